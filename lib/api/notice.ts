/*
 * Declares the notification record as a table of field readers plus a class built from it; a
 * fractional `send_time` would lose its fraction.
 */
import { equatableApiRecord } from './api_record';
import { text, truncatedInteger } from './field_readers';

const _fields = {
  id: truncatedInteger,
  user_id: truncatedInteger,
  title: text,
  content: text,
  status: truncatedInteger,
  type: truncatedInteger,
  business_type: truncatedInteger,
  send_time: truncatedInteger,
  created_at: text,
  updated_at: text,
};

/** One notification. */
export class NoticeItem extends equatableApiRecord({ name: 'NoticeItem', fields: _fields }) {}
