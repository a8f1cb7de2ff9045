import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import React from 'react';

import {
  DevServerControl,
  SAMPLE_ACCOUNTS,
  SIGNIN_CODE_DEFAULT,
} from '../../../dev_server/control';
import { startDevServer, type DevServer } from '../../../dev_server/server';
import { buildSettings } from '../../configs/build_settings';
import { Env } from '../../configs/env_config';
import { Language } from '../../languages/languages';
import { Nav } from '../../platform/navigation';
import { setUpDevServer } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { advance, settle, startFakeClock, until } from '../../test_support/clock';
import { closePopups, renderApp, tap } from '../../test_support/screen';
import { dropSettings, freshSettings } from '../../test_support/settings';
import { LoginCodeScreen, type LoginCodeArguments } from './login_code_screen';

const dev = setUpDevServer();
const LOGIN = '/api/v1/login';
const { countryCode, phoneNumber } = SAMPLE_ACCOUNTS.alex;
const ACCESS_CODE = buildSettings().developerSheetCode;

function PhoneScreen() {
  return <Text testID="PhoneScreen">phone</Text>;
}

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(async () => {
  startFakeClock();
  await freshSettings();
});

afterEach(async () => {
  await closePopups();
  jest.useRealTimers();
});

afterAll(() => dropSettings());

/** The code screen over a phone screen, as the code request leaves it. */
async function openCodeScreen(): Promise<void> {
  renderApp(PhoneScreen);
  const args: LoginCodeArguments = { areaCode: '+1', phone: '(201)555-0123' };
  await act(async () => {
    void Nav.push(LoginCodeScreen, { args });
  });
  await screen.findByTestId('LoginCodeScreen');
}

const codeInput = () => screen.getByTestId('login_code_input');
const button = () => screen.getByTestId('login_button');
const logins = () => dev.control.requests(LOGIN);

function typeCode(code: string): void {
  fireEvent.changeText(codeInput(), code);
}

test('the line, the focused digits-only field and the button', async () => {
  await openCodeScreen();
  expect(screen.getByTestId('login_code_sent_to')).toHaveTextContent(
    'Enter the code sent to +1 (201)555-0123',
  );
  expect(codeInput().props.autoFocus).toBe(true);
  typeCode('12a3-4');
  expect(codeInput().props.value).toBe('1234');
  expect(button()).toHaveTextContent('Login');
});

test('the right code: the session stored, home the only screen', async () => {
  await openCodeScreen();
  typeCode(SIGNIN_CODE_DEFAULT);
  await act(async () => {
    fireEvent.press(button());
  });
  // While it runs the button is grey, reads "Logging in" and takes no taps.
  expect(button()).toHaveTextContent('Logging in');
  expect(button().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(button());
  await until(() => screen.queryByTestId('HomeMapScreen') !== null, 'home opens');

  expect((await logins()).map((r) => r.rawQuery)).toEqual([
    `country_code=${countryCode}&phone_number=${phoneNumber}&verify_code=${SIGNIN_CODE_DEFAULT}`,
  ]);
  expect(LocalDate.sessionId).not.toBe('');
  expect(LocalDate.isLogin).toBe(true);
  expect(Nav.routeCount()).toBe(1);
  expect(Nav.canPop()).toBe(false);
});

test('a refused code: its message, the code kept, "Login" enabled', async () => {
  await openCodeScreen();
  typeCode('999999');
  await tap('login_button');
  await until(() => !button().props.accessibilityState.disabled, 'the answer arrives');
  await advance(300);
  expect(screen.getByTestId('dialog_message')).toHaveTextContent(
    'The verification code is incorrect.',
  );
  expect(codeInput().props.value).toBe('999999');
  expect(button()).toHaveTextContent('Login');
  expect(LocalDate.isLogin).toBe(false);
});

test('an answer without a session id stores and opens nothing', async () => {
  await dev.control.queue({ path: LOGIN, data: { user_id: 7001 } });
  await openCodeScreen();
  typeCode(SIGNIN_CODE_DEFAULT);
  await tap('login_button');
  await until(() => !button().props.accessibilityState.disabled, 'the answer arrives');
  expect(LocalDate.sessionId).toBe('');
  expect(LocalDate.isLogin).toBe(false);
  expect(screen.getByTestId('LoginCodeScreen')).toBeTruthy();
});

test('an empty code: the dialog and no request', async () => {
  await openCodeScreen();
  await tap('login_button');
  await advance(300);
  expect(screen.getByTestId('dialog_message')).toHaveTextContent('Please enter code');
  expect(await logins()).toEqual([]);
});

describe('the access code opens the environment sheet', () => {
  let beta: DevServer;
  let betaControl: DevServerControl;

  beforeAll(async () => {
    beta = await startDevServer({ port: 0 });
    betaControl = new DevServerControl(beta.url);
  });

  beforeEach(() => Env.overrideServers({ release: dev.url, beta: beta.url }));

  afterAll(async () => {
    Env.overrideServers({ release: dev.url, beta: dev.url });
    await beta.close();
  });

  async function openSheet(): Promise<void> {
    await openCodeScreen();
    typeCode(ACCESS_CODE);
    await tap('login_button');
    expect(screen.getByTestId('env_sheet')).toBeTruthy();
  }

  test.each<[string, string, string]>([
    ['"取消" changes nothing', 'env_sheet_cancel', 'release'],
    ['"正式环境" keeps production', 'env_sheet_release', 'release'],
  ])('%s', async (_name, choice, env) => {
    await openSheet();
    await tap(choice);
    await advance(300);
    expect(screen.queryByTestId('env_sheet')).toBeNull();
    expect(Env.envConfig.baseUrl).toBe(dev.url);
    expect(Env.appEnv).toBe(env);
    expect(await logins()).toEqual([]);
  });

  test('a tap beside the sheet closes it without a change', async () => {
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('popup-veil')[0]);
    });
    await advance(300);
    expect(screen.queryByTestId('env_sheet')).toBeNull();
    expect(Env.envConfig.baseUrl).toBe(dev.url);
  });

  test('after "测试环境" the sign-in reaches the beta server; a restart is production again', async () => {
    await openSheet();
    expect(await logins()).toEqual([]);
    await tap('env_sheet_debug');
    await advance(300);
    // The field still holds the access code; the real code signs in on the beta server.
    expect(codeInput().props.value).toBe(ACCESS_CODE);
    typeCode(SIGNIN_CODE_DEFAULT);
    await tap('login_button');
    await until(() => screen.queryByTestId('HomeMapScreen') !== null, 'home opens');
    expect((await betaControl.requests(LOGIN)).map((r) => r.answeredEc)).toEqual([200]);
    expect(await logins()).toEqual([]);
    await settle();

    // Nothing of the choice is stored: a fresh start reads production.
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../../configs/env_config')>(
        '../../configs/env_config',
      );
      expect(fresh.Env.appEnv).toBe('');
      expect(fresh.Env.envConfig.baseUrl).toBe(buildSettings().productionBaseUrl);
    });
  });
});
