import { clipboard } from '../clipboard';
import { StandIn, type RecordedCall } from '../stand_in';
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

// Browsers with a share sheet of their own (phones, some desktops) open it; the others (Linux
// desktop browsers) have none, so the text goes to the clipboard instead.
const browserShareSheet: ShareSheet = {
  async share({ message, subject }) {
    if (typeof navigator.share !== 'function') {
      await clipboard().setString(message);
      return;
    }
    try {
      await navigator.share({ text: message, title: subject });
    } catch (error) {
      // The user closing the sheet is no failure.
      if (!isAbort(error)) throw error;
    }
  },
};

/** Tests' share sheet: records what it was given. */
export class StandInShareSheet extends StandIn<'share'> implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(log?: RecordedCall[]) {
    super('shareSheet', log);
  }

  async share(content: ShareContent): Promise<void> {
    await this._answer('share', [content]);
    this.shared.push(content);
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
