// jest-expo installs a mocked fetch; the HTTP layer must reach the real local server.
const { fetch, Headers, Request, Response, FormData, File } = require('undici');
const { Blob } = require('buffer');

Object.assign(globalThis, { fetch, Headers, Request, Response, FormData, File, Blob });
