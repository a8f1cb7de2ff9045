import { clipboard } from '../clipboard';
import { StandIn, type RecordedCall } from '../stand_in';
import type { ShareContent, ShareOutcome, ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with a share sheet of their own (phones, some desktops) open it; the others (Linux
// desktop browsers) have none, so the text goes to the clipboard instead.
const browserShareSheet: ShareSheet = {
  async share({ message, subject }) {
    if (typeof navigator.share !== 'function') {
      await clipboard().setString(message);
      return 'copied';
    }
    try {
      await navigator.share({ text: message, title: subject });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (!isAbort(error)) throw error;
    }
    return 'sheet';
  },
};

/** Tests' share sheet: records what it was given; `outcome` plays a browser without a sheet. */
export class StandInShareSheet extends StandIn<'share'> implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'sheet';

  constructor(log?: RecordedCall[]) {
    super('shareSheet', log);
  }

  async share(content: ShareContent): Promise<ShareOutcome> {
    await this._answer('share', [content]);
    this.shared.push(content);
    return this.outcome;
  }
}

let current: ShareSheet = browserShareSheet;

export function shareSheet(): ShareSheet {
  return current;
}

/** Tests install a fake; `undefined` puts the browser's sheet back. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet ?? browserShareSheet;
}
