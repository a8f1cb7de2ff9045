import { text } from '../api/field_readers';
import { modelRecordBase } from './model_record';

/** A client secret handed out by the server for the payment SDK. */
export class StripeSecretModel extends modelRecordBase({
  name: 'StripeSecretModel',
  fields: { clientSecret: text, customer_id: text },
  jsonKeys: { clientSecret: 'client_secret' },
}) {}
