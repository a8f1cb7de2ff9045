/*
 * Follows an asynchronous result through the builder: the spinner while it is pending, the content
 * once it arrives, and the reload text when it fails. The tests pass either a promise or a request
 * function, because a reload treats the two differently. Promise callbacks are flushed inside act
 * before each settled state is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Language } from '../languages/languages';
import { SdFutureBuilder, type AsyncSnapshot } from './sd_future_builder';

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

/**
 * A promise settled from outside, which lets a test look at the waiting state first. The executor
 * runs synchronously, so the placeholder functions are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets already settled promises run their callbacks and applies the state
 * updates these cause.
 */
const settle = () => act(async () => {});

function showsData(snapshot: AsyncSnapshot<string | null>) {
  return <Text testID="data">{`data: ${String(snapshot.data)}`}</Text>;
}

describe('SdFutureBuilder', () => {
  test('a spinner while waiting, then what the builder makes of the value', async () => {
    const pending = deferred<string>();
    render(<SdFutureBuilder future={pending.promise} builder={showsData} />);
    expect(screen.getByTestId('sd_future_waiting')).toBeTruthy();
    await act(async () => pending.resolve('profile'));
    expect(screen.getByTestId('data')).toHaveTextContent('data: profile');
  });

  test('a value of null still reaches the builder, as done', async () => {
    const builder = jest.fn(showsData);
    render(<SdFutureBuilder future={Promise.resolve(null)} builder={builder} />);
    await settle();
    expect(builder).toHaveBeenLastCalledWith(
      expect.objectContaining({ connectionState: 'done', data: null, hasError: false }),
    );
  });

  test('a failed promise shows the reload text; a tap waits on that same promise again', async () => {
    const builder = jest.fn(showsData);
    render(<SdFutureBuilder future={Promise.reject(new Error('offline'))} builder={builder} />);
    await settle();
    expect(screen.getByTestId('sd_future_reload')).toHaveTextContent('Please Reload');
    // The tap raises the attempt counter, which is the view's key, so the view is mounted anew and
    // starts out waiting although the promise has already failed. It then fails again, and the
    // builder is not called at any point.
    fireEvent.press(screen.getByTestId('sd_future_reload'));
    expect(screen.getByTestId('sd_future_waiting')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('sd_future_reload')).toBeTruthy();
    expect(builder).not.toHaveBeenCalled();
  });

  test('given the request, a reload makes it again and shows what the new one brings', async () => {
    // The queued answers are used in order: the mount takes the failure and the reload takes
    // 'balance', hence exactly two calls.
    const request = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('balance');
    render(<SdFutureBuilder future={request} builder={showsData} />);
    await settle();
    fireEvent.press(screen.getByTestId('sd_future_reload'));
    await settle();
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('data')).toHaveTextContent('data: balance');
  });

  test('the result is taken once: a parent rebuild with another result changes nothing', async () => {
    const view = render(<SdFutureBuilder future={Promise.resolve('first')} builder={showsData} />);
    await settle();
    // The component stays mounted across this rerender and keeps the source it stored in state on
    // its first render, so the second promise is ignored.
    view.rerender(<SdFutureBuilder future={Promise.resolve('second')} builder={showsData} />);
    await settle();
    expect(screen.getByTestId('data')).toHaveTextContent('data: first');
  });
});
