import type {
  BotCheckDriver,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from '../platform/bot_check';

/**
 * Answers each check with a token fetched from the stand-in's issuing path, as its script does;
 * `hold` keeps the answers back until `release`.
 */
export class StandInBotCheck implements BotCheckDriver {
  opened = 0;
  hold = false;
  private readonly _held: (() => void)[] = [];

  constructor(private readonly _serverUrl: () => string) {}

  open(address: BotCheckPageAddress, events: BotCheckPageEvents) {
    this.opened += 1;
    let live = true;
    const answer = () => {
      fetch(`${this._serverUrl()}/recaptcha/issue`)
        .then((res) => res.json() as Promise<{ token: string }>)
        .then(({ token }) => {
          if (live) events.onMessage(token, address.pageUrl);
        })
        .catch(() => undefined);
    };
    if (this.hold) this._held.push(answer);
    else answer();
    return {
      dispose: () => {
        live = false;
      },
    };
  }

  release(): void {
    this.hold = false;
    for (const answer of this._held.splice(0)) answer();
  }
}
