/*
 * Exercises the global `fetch` over real sockets, once through `Api` against the development
 * server and once against a throwaway server made by `listen`. The first test reads the server's
 * own answer, inflates it and queues it back, so the large list keeps a realistic shape. The
 * second cuts the socket in mid-body.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from '../api/main';
import type { JsonObject } from '../utils/json_reader';
import { setUpDevServer } from './dev_server';

// The tests' fetch is the road every HTTP-layer test takes: it must carry answers of any size
// and fail, not hang, when the connection breaks.
const dev = setUpDevServer();

const AT = { latitude: 40.7536, longitude: -73.9832 };
const STATION_LIST = '/api/v2/shoplist';

/** A plain server on a free port whose every answer is `answer`. */
async function listen(answer: http.RequestListener): Promise<{ url: string; close(): void }> {
  const server = http.createServer(answer);
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => {
      // `close()` by itself only stops new connections, and a kept-alive one could hold the server
      // open.
      server.closeAllConnections();
      server.close();
    },
  };
}

test('a station list of 2 MB arrives whole', async () => {
  const own = await fetch(
    `${dev.url}${STATION_LIST}?lat=40.7536&lng=-73.9832&keyword=&page=1&pageNum=20`,
  );
  const data = ((await own.json()) as { data: JsonObject }).data;
  const sample = (data.shops as JsonObject[])[0];
  // Rounded up: a 1,000-character sample needs 2,098 copies to reach 2,097,152 characters.
  const copies = Math.ceil((2 * 1024 * 1024) / JSON.stringify(sample).length);
  const shops = Array.from({ length: copies }, (_, i) => ({ ...sample, id: i + 1 }));
  await dev.control.queue({ path: STATION_LIST, data: { ...data, shops } });

  const list = await Api.getNearShopList(AT, 1, '');
  expect(list.shops).toHaveLength(copies);
  expect(list.shops.at(-1)?.id).toBe(String(copies));
});

test('a connection reset part-way through the body fails the read', async () => {
  const server = await listen((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain', 'content-length': 1024 * 1024 });
    // Destroying the socket in the write callback comes after the headers, so `fetch` resolves and
    // the failure falls on `text()`, 64 KiB into a promised 1 MiB.
    response.write(Buffer.alloc(64 * 1024, 97), () => response.socket?.destroy());
  });
  try {
    const answer = await fetch(server.url);
    await expect(answer.text()).rejects.toThrow();
  } finally {
    server.close();
  }
});
