import { apiRecord, fieldsEqual, fieldsHash, type ApiRecordLayout } from './api_record';
import { text, textForm } from './field_readers';

const _fields = {
  amount: textForm,
  channel: text,
  created_at: text,
  currency: text,
  currency_symbol: text,
  type: text,
};

const _layout: ApiRecordLayout<typeof _fields> = { name: 'ZelcreditHistory', fields: _fields };

/** One movement of the in-app credit balance. */
export class ZelcreditHistory extends apiRecord(_layout) {
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof ZelcreditHistory && fieldsEqual(_layout, this, other))
    );
  }

  get hashCode(): number {
    return fieldsHash(_layout, this);
  }
}
