import { tr } from '../languages/languages';
import {
  encodeCompact,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../utils/json_reader';
import { SignInSession } from '../utils/sign_in_session';
import { showDoneDialog } from '../widget/dialog_widget';
import { HttpClientError, type AppResponse } from './http_kit';

/** The payload ("data") of an envelope whose code is 200; null when it has none. */
export class HttpResponse {
  constructor(readonly data: JsonValue) {}
}

export interface HttpTransformer {
  parse(response: AppResponse, needDialog: boolean): HttpResponse;
}

export const UNREADABLE_ANSWER = "The server's answer could not be read";

function hasCode(envelope: JsonObject, code: number): boolean {
  const ec = envelope.ec;
  return isJsonNumber(ec) && jsonNumberValue(ec) === code;
}

/** Unwraps the envelope {"ec", "em", "data"}. */
export class DefaultHttpTransformer implements HttpTransformer {
  private static _instance: DefaultHttpTransformer | undefined;

  private constructor() {}

  static getInstance(): DefaultHttpTransformer {
    DefaultHttpTransformer._instance ??= new DefaultHttpTransformer();
    return DefaultHttpTransformer._instance;
  }

  parse(response: AppResponse, needDialog: boolean): HttpResponse {
    const envelope = response.data;
    // Text, an empty body or a list: no envelope to read, so no dialog and no sign-out.
    if (!isJsonObject(envelope)) throw new HttpClientError('other', UNREADABLE_ANSWER, response);
    if (hasCode(envelope, 200)) return new HttpResponse(envelope.data ?? null);
    if (hasCode(envelope, 401)) {
      // Only answers of the current sign-in arrive here (the client drops the others), so
      // requests sent together sign out once.
      SignInSession.signOut('refused');
    } else if (needDialog) {
      const em = envelope.em;
      showDoneDialog(em === undefined || em === null ? undefined : textForm(em), tr('oops'));
    }
    throw new HttpClientError('other', encodeCompact(envelope), response);
  }
}

/** Checks the status and unwraps the envelope; fails with the kit's error on a refusal. */
export function handleResponse(
  response: AppResponse,
  needDialog: boolean,
  transformer: HttpTransformer = DefaultHttpTransformer.getInstance(),
): HttpResponse {
  const { status } = response;
  if (status === 401 || !(status >= 200 && status < 300)) {
    throw new HttpClientError('other', response.data, response);
  }
  return transformer.parse(response, needDialog);
}
