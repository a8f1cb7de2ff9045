/*
 * Checks two records built from server JSON: a notice and a balance movement. Both are read from
 * JSON texts through one helper, then compared on values, output order, equality and rejected
 * types. They treat numbers differently: a notice id must be a number, while an amount may be a
 * number or a text and ends up as text.
 */
import { parseJson, type JsonObject } from '../utils/json_reader';
import { NoticeItem } from './notice';
import { ZelcreditHistory } from './zelcredit_history';

/**
 * The id is written as 7.0 on purpose: it has to be read as 7 and written back without the
 * fraction.
 */
const noticeJson =
  '{"id": 7.0, "user_id": 3, "title": "Hi", "content": "Welcome", "status": 0, "type": 1,' +
  ' "business_type": 0, "send_time": 1700000000, "created_at": "a", "updated_at": "b"}';

/**
 * Uses the app's own JSON parser so that numbers reach the records as they do for a real answer.
 */
function read(json: string): JsonObject {
  return parseJson(json) as JsonObject;
}

describe('NoticeItem', () => {
  test('reads, writes and prints all ten fields', () => {
    const notice = NoticeItem.fromMap(read(noticeJson));
    expect(notice.id).toBe(7);
    expect(notice.toJson()).toBe(
      '{"id":7,"user_id":3,"title":"Hi","content":"Welcome","status":0,"type":1,' +
        '"business_type":0,"send_time":1700000000,"created_at":"a","updated_at":"b"}',
    );
    expect(notice.toString()).toBe(
      'NoticeItem(id: 7, user_id: 3, title: Hi, content: Welcome, status: 0, type: 1, ' +
        'business_type: 0, send_time: 1700000000, created_at: a, updated_at: b)',
    );
  });

  test('an id sent as text fails; a notice without status has none there', () => {
    // The pattern is anchored at the start, so the message must open with the record and field
    // that failed.
    expect(() => NoticeItem.fromMap(read('{"id": "7"}'))).toThrow(/^NoticeItem\.id: /);
    // toBeNull rejects undefined, so a missing status has to be stored as null and not be left
    // unset.
    expect(NoticeItem.fromMap(read('{"id": 1}')).status).toBeNull();
  });

  test('records from equal objects are equal with equal hash codes', () => {
    const a = NoticeItem.fromMap(read(noticeJson));
    const b = NoticeItem.fromMap(read(noticeJson));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // One letter of the title differs, which is enough to make the records unequal.
    expect(a.equals(NoticeItem.fromMap(read(noticeJson.replace('"Hi"', '"Ho"'))))).toBe(false);
  });
});

describe('ZelcreditHistory', () => {
  // The number 10 and the text "10" give the same result, so the kind of value the server sent is
  // not kept.
  test.each([
    ['10', '10'],
    ['10.5', '10.5'],
    ['"10"', '10'],
  ])('amount %s gives %s', (json, expected) => {
    expect(ZelcreditHistory.fromMap(read(`{"amount": ${json}}`)).amount).toBe(expected);
  });

  test('missing amount gives "null"', () => {
    // The result is the four-letter text and not null, so a null check on amount would not notice
    // a missing value.
    expect(ZelcreditHistory.fromMap({}).amount).toBe('null');
  });

  test('prints its six fields in order', () => {
    const movement = ZelcreditHistory.fromMap(
      read(
        '{"amount": 10, "channel": "a", "created_at": "b", "currency": "c", "currency_symbol": "$", "type": "3"}',
      ),
    );
    expect(movement.toString()).toBe(
      'ZelcreditHistory(amount: 10, channel: a, created_at: b, currency: c, currency_symbol: $, type: 3)',
    );
    // Covers key order as well as presence, since the arrays are compared position by position.
    expect(Object.keys(movement.toMap())).toEqual([
      'amount',
      'channel',
      'created_at',
      'currency',
      'currency_symbol',
      'type',
    ]);
  });

  test('records from equal objects are equal with equal hash codes', () => {
    const json = '{"amount": 2.5, "type": "0"}';
    const a = ZelcreditHistory.fromMap(read(json));
    const b = ZelcreditHistory.fromMap(read(json));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The amount is the same in both, so the type alone has to make the difference.
    expect(a.equals(ZelcreditHistory.fromMap(read('{"amount": 2.5, "type": "3"}')))).toBe(false);
  });

  test('a channel sent as a number fails', () => {
    // Unlike amount, channel is not converted: a number there throws.
    expect(() => ZelcreditHistory.fromMap(read('{"channel": 1}'))).toThrow(TypeError);
  });
});
