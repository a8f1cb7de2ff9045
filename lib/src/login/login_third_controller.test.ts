/*
 * Calls the sign-in controller directly, with no screen around it, against the dev server to show
 * that overlapping taps collapse into one code request. Jest mocks stand in for the countdown
 * callbacks, and a fresh controller and settings keep the state to one test.
 */
import { buildSettings } from '../../configs/build_settings';
import { Loading } from '../../platform/loading';
import { setUpDevServer } from '../../test_support/dev_server';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { startFakeClock } from '../../test_support/clock';
import { LoginThirdController } from './login_third_controller';

const dev = setUpDevServer();
const SEND = '/api/v1/login/sendVerifyCode';

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
});

afterEach(() => jest.useRealTimers());

afterAll(() => dropSettings());

describe('the code request of the sign-in controller', () => {
  test('taps while the request is on its way send nothing more; the next tap after it sends', async () => {
    const controller = new LoginThirdController();
    // The review number skips the bot check: the request leaves on the first tap's turn.
    controller.setPhone(buildSettings().reviewPhoneNumber);
    const cancel = jest.fn();
    const restart = jest.fn();
    const first = controller.sendSms(cancel, restart);
    const second = controller.sendSms(cancel, restart);
    // Checked before anything is awaited: with the review number, _requestCode reaches the
    // countdown and disables the button in the same turn as the tap.
    expect(restart).toHaveBeenCalledTimes(1);
    expect(controller.enabled.value).toBe(false);
    await Promise.all([first, second]);
    expect(await dev.control.requests(SEND)).toHaveLength(1);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(controller.enabled.value).toBe(true);
    expect(Loading.isShowing()).toBe(false);

    // The first run has settled, so the in-flight guard is free and the count goes from 1 to 2.
    await controller.sendSms(cancel, restart);
    expect(await dev.control.requests(SEND)).toHaveLength(2);
  });
});
