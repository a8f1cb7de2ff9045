import type { QueuedAnswer } from './protocol';

interface Entry {
  answer: QueuedAnswer;
  left: number;
}

function matches(answer: QueuedAnswer, method: string, path: string): boolean {
  if (answer.method && answer.method !== method) return false;
  return answer.path.endsWith('*')
    ? path.startsWith(answer.path.slice(0, -1))
    : answer.path === path;
}

// An exact API path, or a prefix of one below at least three segments ("/api/v2/shops/*"), so
// that no answer can stand in for every call.
const NAMED_PATH = /^\/api(\/[^/*?#\s]+)+$|^\/api\/[^/*?#\s]+\/[^/*?#\s]+(\/[^/*?#\s]+)*\/\*$/;

/** Throws unless the answer names the path it stands in for. */
function checkPath(answer: QueuedAnswer): void {
  const path: unknown = answer?.path;
  if (typeof path !== 'string' || !NAMED_PATH.test(path)) {
    throw new Error(
      `A queued answer must name its API path ("/api/v1/user/profile", "/api/v2/shops/*"), not ${JSON.stringify(path)}`,
    );
  }
}

/** Answers queued by tests, served first-in first-out per endpoint. */
export class AnswerQueue {
  private _entries: Entry[] = [];

  /** Queues every answer, or none when one of them is refused. */
  add(...answers: QueuedAnswer[]): void {
    for (const answer of answers) this._check(answer);
    for (const answer of answers) {
      this._entries.push({ answer, left: answer.times ?? 1 });
    }
  }

  private _check(answer: QueuedAnswer): void {
    checkPath(answer);
    const times = answer.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new Error('times must be a positive integer');
  }

  /** Takes the next queued answer for this request, if any. */
  take(method: string, path: string): QueuedAnswer | undefined {
    const entry = this._entries.find((e) => matches(e.answer, method, path));
    if (!entry) return undefined;
    entry.left -= 1;
    if (entry.left === 0) this._entries = this._entries.filter((e) => e !== entry);
    return entry.answer;
  }

  clear(): void {
    this._entries = [];
  }
}

/** True when the queued answer replaces the endpoint's own; a bare delay only postpones it. */
export function overridesAnswer(answer: QueuedAnswer): boolean {
  return (
    answer.ec !== undefined ||
    answer.em !== undefined ||
    answer.data !== undefined ||
    answer.status !== undefined ||
    answer.rawBody !== undefined
  );
}
