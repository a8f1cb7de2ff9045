/*
 * Renders NetImageWidget over an image cache installed through setImageCache and checks which
 * picture is on screen, the default or the one from the network. Most cases use a
 * RecordingImageCache, renewed before each test, that answers with a made-up file address; the
 * last block runs SqlImageCache over in-memory storage against a local HTTP server. The cache is
 * shared by the whole module, so it has to be set before a render. The tests call the image's
 * onLoad and onError by hand to move it between its states.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '../configs/colors';
import { avatarPhoto } from '../../dev_server/media';
import { RecordingImageCache, setImageCache } from '../platform/image_cache';
import { InMemorySqlite } from '../platform/image_cache/in_memory_sqlite';
import { MemoryFileStore } from '../platform/image_cache/memory_file_store';
import { SqlImageCache } from '../platform/image_cache/sql_image_cache';
import { NetImageWidget, isNetworkAddress } from './net_image_widget';

let cache: RecordingImageCache;

beforeEach(() => {
  cache = new RecordingImageCache(async (url) => `file:///cache/${encodeURIComponent(url)}`);
  setImageCache(cache);
});

afterAll(() => setImageCache(null));

async function show(url: string | null | undefined) {
  render(<NetImageWidget url={url} style={{ width: 100, height: 80 }} />);
  // The empty async act lets the cache's promise settle and its state update render before the
  // caller looks at the screen.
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
    // An accepted text reaches the cache unchanged, prefix included, and exactly once; a refused
    // one never gets there.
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
    await act(async () => image.props.onLoad());
    expect(screen.queryByTestId('net_image_default')).toBeNull();
  });

  test('a picture that fails to decode falls back to the default', async () => {
    await show('https://host/pic.png');
    await act(async () => screen.getByTestId('net_image_network').props.onError());
    expect(screen.queryByTestId('net_image_network')).toBeNull();
    expect(screen.getByTestId('net_image_default')).toBeTruthy();
  });

  test('the box is white with the tile shadow and the caller size', async () => {
    await show(null);
    // The style is flattened first because it may be a nested array; toMatchObject then ignores
    // any further style keys.
    expect(StyleSheet.flatten(screen.getByTestId('net_image').props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      boxShadow: COLORS.shadow,
      width: 100,
      height: 80,
    });
  });
});

// A server that keeps the type the app uploads photos with serves every avatar so.
describe('NetImageWidget with the real cache: a picture served as application/octet-stream', () => {
  let avatars: http.Server;
  let base = '';

  beforeAll(async () => {
    const png = avatarPhoto(96, '#89BF42');
    avatars = http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/octet-stream' });
      response.end(png);
    });
    // Port 0 lets the system pick a free port, which address() can tell only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => avatars.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(avatars.address() as AddressInfo).port}`;
  });

  afterAll(() => avatars.close());

  test('is shown from the cache and kept as a PNG', async () => {
    const store = new MemoryFileStore();
    const db = await InMemorySqlite.open();
    // Replaces the recording cache that the outer beforeEach has just installed, so it must come
    // before the render.
    setImageCache(new SqlImageCache({ openDatabase: async () => db, store }));
    await show(`${base}/uploads/me`);
    // A real HTTP request can outlast the single flush in show, so this polls until the picture
    // appears.
    await waitFor(() => expect(screen.getByTestId('net_image_network')).toBeTruthy());
    const [[name, file]] = [...store.files];
    expect(screen.getByTestId('net_image_network').props.source).toEqual({
      uri: `memory://${name}`,
    });
    // Neither the response header nor the address, which has no extension, says PNG, so the type
    // has to come from the bytes.
    expect(file.contentType).toBe('image/png');
    await act(async () => screen.getByTestId('net_image_network').props.onLoad());
    expect(screen.queryByTestId('net_image_default')).toBeNull();
  });
});
