import { apiRecord, fieldsEqual, fieldsHash, type ApiRecordLayout } from './api_record';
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

const _layout: ApiRecordLayout<typeof _fields> = { name: 'NoticeItem', fields: _fields };

/** One notification. */
export class NoticeItem extends apiRecord(_layout) {
  equals(other: unknown): boolean {
    return other === this || (other instanceof NoticeItem && fieldsEqual(_layout, this, other));
  }

  get hashCode(): number {
    return fieldsHash(_layout, this);
  }
}
