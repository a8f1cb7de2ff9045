import { DevServerControl } from '../../dev_server/control';
import { startDevServer, type DevServer } from '../../dev_server/server';
import { PAYMENT_SERVICE_PREFIX } from '../../dev_server/payment_service';
import { Env } from '../configs/env_config';
import { overridePaymentApiBase } from '../platform/payment_sdk';
import { dismissAllPopups } from '../platform/popup';

export interface DevServerHandle {
  /** The server's address, "http://127.0.0.1:<port>". */
  readonly url: string;
  readonly control: DevServerControl;
  readonly server: DevServer;
}

/**
 * For a Jest file: starts the stand-in server on a free port before its tests, points both
 * environments and the payment service's REST API at it, resets its state (and the environment) before each test and closes it
 * after all. Read the fields inside tests, once the server runs.
 */
export function setUpDevServer(): DevServerHandle {
  let running: { server: DevServer; control: DevServerControl } | undefined;
  const started = () => {
    if (!running) throw new Error('setUpDevServer: the server runs only inside tests');
    return running;
  };

  beforeAll(async () => {
    const server = await startDevServer({ port: 0 });
    running = { server, control: new DevServerControl(server.url) };
    Env.overrideServers({ release: server.url, beta: server.url });
    overridePaymentApiBase(server.url + PAYMENT_SERVICE_PREFIX);
  });

  beforeEach(async () => {
    Env.appEnv = '';
    await started().control.reset();
  });

  afterAll(async () => {
    // A refusal's dialog waits 300 ms before it opens: one still waiting would keep the test
    // worker from exiting.
    dismissAllPopups();
    Env.overrideServers(undefined);
    overridePaymentApiBase(undefined);
    await running?.server.close();
    running = undefined;
  });

  return {
    get url() {
      return started().server.url;
    },
    get control() {
      return started().control;
    },
    get server() {
      return started().server;
    },
  };
}
