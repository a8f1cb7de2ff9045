/*
 * Reads the port, web root and sign-in code from the environment, starts the server with them and
 * prints the addresses and sample accounts to use, then runs until SIGINT or SIGTERM closes it.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { SITE_PREFIX } from './operator_site';
import { SAMPLE_ACCOUNTS, SIGNIN_CODE_DEFAULT } from './sample_data';
import { startDevServer } from './server';

// The stand-in server for demos and browser flows: the API and the web build on one origin.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const dist = resolve(__dirname, '..', 'dist');
  // WEB_ROOT wins over dist; with neither, webRoot stays undefined and the startup line leaves out
  // the web build.
  const webRoot = process.env.WEB_ROOT ?? (existsSync(dist) ? dist : undefined);
  const signinCode = process.env.DEV_SERVER_SIGNIN_CODE ?? SIGNIN_CODE_DEFAULT;
  const server = await startDevServer({ port, webRoot, signinCode });
  console.log(`dev_server listening on ${server.url}${webRoot ? ` (web build: ${webRoot})` : ''}`);
  const phones = Object.values(SAMPLE_ACCOUNTS).map((a) => `+${a.countryCode} ${a.phoneNumber}`);
  console.log(
    `Sample accounts: ${phones.join(', ')}; any number signs in with the code ${signinCode}.`,
  );
  console.log(`Sample pages of the operator's website: ${server.url}${SITE_PREFIX}`);
  console.log(`Signed in as the sample user, straight to the map: ${server.url}/__control/demo`);
  // Exiting waits for close() to settle: code 0 when it resolves, 1 when it rejects.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('dev_server failed to start:', error);
  process.exit(1);
});
