// jest-expo installs a mocked fetch; the HTTP layer must reach the real local server.
// undici reports resource timings through Node's performance API, which the test
// environment's `performance` lacks.
if (typeof performance.markResourceTiming !== 'function') {
  performance.markResourceTiming = () => undefined;
}

// jest-expo installs a web-streams polyfill on which undici's body stream stalls once an answer
// outgrows one 16 KiB chunk; undici gets Node's own streams, as outside Jest.
Object.assign(globalThis, require('node:stream/web'));

const { fetch, Headers, Request, Response, FormData, File } = require('undici');
const { Blob } = require('buffer');

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData, File, Blob });
