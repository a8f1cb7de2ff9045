// Jest helpers of the history and notification tests: a signed-in session at the stand-in and
// the pages the list requests asked for.
import type { DevServerHandle } from '../../test_support/dev_server';
import { LocalDate } from '../../utils/local_data_util';
import { freshSettings } from '../home_map/home_map_test_kit';

/** A fresh settings store holding a signed-in session of the stand-in's sample user. */
export async function signedIn(dev: DevServerHandle): Promise<void> {
  await freshSettings();
  LocalDate.sessionId = (await dev.control.createSession()).sessionId;
}

/** The "page" of every request to `path` the stand-in received, in order. */
export async function pagesAsked(dev: DevServerHandle, path: string): Promise<string[]> {
  const requests = await dev.control.requests(path);
  return requests.map((request) => `page=${new Map(request.fields).get('page')}`);
}
