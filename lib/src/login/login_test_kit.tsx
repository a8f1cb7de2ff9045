// Jest helpers of the sign-in screens: a bot-check page that answers with tokens the stand-in
// issued, and typing into the phone field.
import { fireEvent, screen } from '@testing-library/react-native';

import type {
  BotCheckDriver,
  BotCheckPageEvents,
  BotCheckPageAddress,
} from '../../platform/bot_check';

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

export const phoneInput = () => screen.getByTestId('phone_field_input');
export const shownPhone = (): string => phoneInput().props.value;

/** Types `digits` one at a time at the end of the field, as a keyboard does. */
export function typePhone(digits: string): void {
  for (const digit of digits) fireEvent.changeText(phoneInput(), shownPhone() + digit);
}

/** Deletes the last character, as the keyboard's back key does. */
export function deleteBack(): void {
  fireEvent.changeText(phoneInput(), shownPhone().slice(0, -1));
}
