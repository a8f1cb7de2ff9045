/** What is handed to the system's share sheet. */
export interface ShareContent {
  /** The text shared, links included. */
  readonly message: string;
  /** The subject line, where the chosen app has one (e-mail). */
  readonly subject: string;
}

/** How the text left: through a share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareSheet {
  /** Opens the share sheet; completes when it has been shown (shared or not). */
  share(content: ShareContent): Promise<ShareOutcome>;
}
