/*
 * Checks which first screen storedFirstScreen picks for a table of stored settings. The first-run
 * flag outranks the sign-in: the second row has a login and a session, yet expects 'firstRun'.
 */
import { storedFirstScreen } from './index';

describe('the first screen the boot bundle fetches ahead, from the stored settings', () => {
  it.each([
    ['nothing stored: the first-run pages', {}, 'firstRun'],
    [
      'a first-run flag that is not "false"',
      { isFirst: 'no', isLogin: 'true', sessionId: 's' },
      'firstRun',
    ],
    [
      'past the first run, signed in with a session',
      { isFirst: 'false', isLogin: 'true', sessionId: 's' },
      'home',
    ],
    [
      'signed in without a session id',
      { isFirst: 'false', isLogin: 'true', sessionId: '' },
      'signIn',
    ],
    ['signed out', { isFirst: 'false', isLogin: 'false', sessionId: 's' }, 'signIn'],
  ])('%s', (_label, stored: Record<string, string>, screen) => {
    // The ?? null makes a missing key answer as Storage.getItem does.
    expect(storedFirstScreen({ getItem: (key) => stored[key] ?? null })).toBe(screen);
  });
});
