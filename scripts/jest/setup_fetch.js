// jest-expo installs a mocked fetch; the HTTP layer must reach the real local server.
// undici reports resource timings through Node's performance API, which the test
// environment's `performance` lacks.
if (typeof performance.markResourceTiming !== 'function') {
  performance.markResourceTiming = () => undefined;
}

const { fetch, Headers, Request, Response, FormData, File } = require('undici');
const { Blob } = require('buffer');

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData, File, Blob });
