/*
 * Checks which addresses the image widget sends to the cache and which picture it shows in each
 * state. A fresh recording cache is installed before each test, so requests do not carry over and
 * its answers are predictable file addresses. Image load and error events are fired by hand
 * through the props of the rendered image.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../configs/colors';
import { RecordingImageCache, setImageCache } from '../platform/image_cache';
import { NetImageWidget, isNetworkAddress } from './net_image_widget';

let cache: RecordingImageCache;

beforeEach(() => {
  // Encoding the whole address into the file name lets a test work out the expected `uri` from the
  // `url` alone.
  cache = new RecordingImageCache(async (url) => `file:///cache/${encodeURIComponent(url)}`);
  setImageCache(cache);
});

afterAll(() => setImageCache(null));

async function show(url: string | null | undefined) {
  render(<NetImageWidget url={url} style={{ width: 100, height: 80 }} />);
  // The empty async `act` lets the cache's promise settle and the resulting state update render
  // before the caller makes its checks.
  await act(async () => {});
}

describe('NetImageWidget address rules', () => {
  test.each`
    url                              | network
    ${null}                          | ${false}
    ${undefined}                     | ${false}
    ${''}                            | ${false}
    ${'ftp://host/pic.png'}          | ${false}
    ${'/media/shop_1_l.png'}         | ${false}
    ${'HTTPS://host/pic.png'}        | ${false}
    ${'http://host/pic.png'}         | ${true}
    ${'https://host/pic.png'}        | ${true}
    ${'photo: https://host/pic.png'} | ${true}
  `('$url is loaded from the network: $network', async ({ url, network }) => {
    expect(isNetworkAddress(url)).toBe(network);
    await show(url);
    // Comparing the full list also proves that a network address is requested just once and others
    // not at all.
    expect(cache.requested).toEqual(network ? [url] : []);
    const fallback = screen.getByTestId('net_image_default');
    if (network) {
      expect(screen.getByTestId('net_image_network').props.source).toEqual({
        uri: `file:///cache/${encodeURIComponent(url)}`,
      });
      // Until the picture has loaded the default shows at its own size.
      expect(fallback.props.resizeMode).toBe('center');
    } else {
      expect(screen.queryByTestId('net_image_network')).toBeNull();
      expect(fallback.props.resizeMode).toBe('cover');
    }
  });
});

describe('NetImageWidget loading', () => {
  test('the default asset stays while the cache has no answer, and after a failure', async () => {
    // This must be set before `show`, since the request starts when the widget mounts.
    cache.answerWith(() => Promise.reject(new Error('offline')));
    await show('https://host/pic.png');
    expect(screen.queryByTestId('net_image_network')).toBeNull();
    expect(screen.getByTestId('net_image_default').props.source).toBe(
      require('../../assets/images/icon_default.png'),
    );
  });

  test('a loaded picture covers the box and hides the default', async () => {
    await show('https://host/pic.png');
    const image = screen.getByTestId('net_image_network');
    expect(image.props.resizeMode).toBe('cover');
    // Having a `uri` is not enough to hide the default; the image must also report that it loaded.
    await act(async () => image.props.onLoad());
    expect(screen.queryByTestId('net_image_default')).toBeNull();
  });

  test('a picture that fails to decode falls back to the default', async () => {
    await show('https://host/pic.png');
    // Here the cache did deliver a file, so the failure comes from the image itself and must
    // replace the earlier successful state.
    await act(async () => screen.getByTestId('net_image_network').props.onError());
    expect(screen.queryByTestId('net_image_network')).toBeNull();
    expect(screen.getByTestId('net_image_default')).toBeTruthy();
  });

  test('the box is white with the tile shadow and the caller size', async () => {
    await show(null);
    // The widget passes its styles as an array, so they are flattened into one object before
    // comparing.
    expect(StyleSheet.flatten(screen.getByTestId('net_image').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      boxShadow: COLORS.shadow,
      width: 100,
      height: 80,
    });
  });
});
