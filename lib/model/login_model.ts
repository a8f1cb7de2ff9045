import { text, textForm } from '../api/field_readers';
import { modelRecordBase } from './model_record';

/** The session id and user id returned by a sign-in. */
export class LoginModel extends modelRecordBase({
  name: 'LoginModel',
  fields: { session_id: text, user_id: textForm },
}) {}
