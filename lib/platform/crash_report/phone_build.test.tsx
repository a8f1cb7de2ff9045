/*
 * Checks, with the real Sentry package, that the SDK still loads, starts and shows its feedback
 * form when its browser-only packages are replaced by a stub.
 */
import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

describe('the crash reporter as the phone bundles carry it', () => {
  afterAll(() => Sentry.close());

  it('loads without its browser-only parts, starts, and wraps the root with its feedback widget', async () => {
    const stub = jest.requireActual('../../../native/stubs/sentry_browser_parts');
    for (const name of [
      '@sentry-internal/replay',
      '@sentry-internal/replay-canvas',
      '@sentry-internal/feedback',
    ]) {
      // `toBe` compares identity: each name must resolve to the one stub module, so a real package
      // pulled back in fails here.
      expect(jest.requireActual(name)).toBe(stub);
    }
    Sentry.init({
      dsn: 'https://public@sentry.example.invalid/1',
      enableNative: false,
      enableAutoSessionTracking: false,
      // Nothing leaves the test.
      transport: () => ({ send: async () => ({}), flush: async () => true }),
    });
    const Root = Sentry.wrap(() => <Text>the app</Text>);
    render(<Root />);
    expect(screen.getByText('the app')).toBeTruthy();
    act(() => Sentry.showFeedbackWidget());
    // The form appears after a state update, hence the waiting query.
    expect(await screen.findByText('Report a Bug')).toBeTruthy();
  });
});
