// As start-up does: a sign-out leaves the sign-in start screen alone, and screens open others
// through the screen registry. Both are looked up only when a test needs them, so files that
// never sign out nor open a screen load none of the screens.
const { SignInSession } = require('../../lib/utils/sign_in_session');
const { provideScreens } = require('../../lib/platform/navigation/screen_lookup');

SignInSession.setSignedOutScreen(
  () => require('../../lib/src/login/login_start_screen').LoginStartScreen,
);
provideScreens(() => require('../../lib/screens'));
