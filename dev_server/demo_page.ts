import { SAMPLE_ACCOUNTS } from './sample_data';
import type { DevState } from './state';

/**
 * A page that signs the browser in as the sample user Alex (a fresh session, the first-run pages
 * seen) and opens the app: the way into the home screen for a demo. Tooling, not part of the app.
 */
export function demoSignInPage(state: DevState): string {
  const { countryCode, phoneNumber } = SAMPLE_ACCOUNTS.alex;
  const user = state.userForPhone(countryCode, phoneNumber);
  const settings = {
    isFirst: 'false',
    isLogin: 'true',
    sessionId: state.openSession(user),
    userId: String(user.userId),
  };
  return `<!doctype html><meta charset="utf-8"><title>Vorandu demo</title><script>
for (const [key, value] of Object.entries(${JSON.stringify(settings)})) localStorage.setItem(key, value);
location.replace('/');
</script>`;
}
