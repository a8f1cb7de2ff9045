// As start-up does: a sign-out leaves the sign-in start screen alone. Looked up only when a
// test signs out, so files that never do load none of the screens.
const { SignInSession } = require('../../lib/utils/sign_in_session');

SignInSession.setSignedOutScreen(
  () => require('../../lib/src/login/login_start_screen').LoginStartScreen,
);
