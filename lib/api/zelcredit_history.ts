/*
 * Declares the credit-movement record as a field table and a class; `amount` is kept as text, even
 * when sent as a number.
 */
import { equatableApiRecord } from './api_record';
import { text, textForm } from './field_readers';

const _fields = {
  amount: textForm,
  channel: text,
  created_at: text,
  currency: text,
  currency_symbol: text,
  type: text,
};

/** One movement of the in-app credit balance. */
export class ZelcreditHistory extends equatableApiRecord({
  name: 'ZelcreditHistory',
  fields: _fields,
}) {}
