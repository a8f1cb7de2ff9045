import { parseInteger, parseReal } from './number_text';

/** Shown in place of a value that does not read as the number or time it should be. */
const UNREADABLE = '--';

/** The server writes its times as wall-clock times at UTC+8. */
const SERVER_OFFSET_MS = 8 * 60 * 60 * 1000;

const SERVER_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?$/;

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** The instant at which the server's clock (UTC+8) showed `wall`, or null for no such time. */
function serverInstant(wall: WallClock): Date | null {
  const utc = new Date(0);
  utc.setUTCFullYear(wall.year, wall.month - 1, wall.day);
  utc.setUTCHours(wall.hour, wall.minute, wall.second, wall.millisecond);
  const valid =
    utc.getUTCFullYear() === wall.year &&
    utc.getUTCMonth() === wall.month - 1 &&
    utc.getUTCDate() === wall.day &&
    utc.getUTCHours() === wall.hour &&
    utc.getUTCMinutes() === wall.minute &&
    utc.getUTCSeconds() === wall.second;
  return valid ? new Date(utc.getTime() - SERVER_OFFSET_MS) : null;
}

function parseServerTime(text: string): Date | null {
  const match = SERVER_TIME.exec(text);
  if (!match) return null;
  const part = (index: number) => Number(match[index] ?? '0');
  return serverInstant({
    year: part(1),
    month: part(2),
    day: part(3),
    hour: part(4),
    minute: part(5),
    second: part(6),
    millisecond: Number((match[7] ?? '').padEnd(3, '0').slice(0, 3)),
  });
}

/** MM/DD/YYYY hh:mmAM in the phone's zone (with the offset in force at that instant). */
function localDateAndTime(instant: Date): string {
  const { addZero } = ConversionUtils;
  const date = `${addZero(instant.getMonth() + 1)}/${addZero(instant.getDate())}/${addZero(instant.getFullYear())}`;
  return `${date} ${ConversionUtils.getTime(`${addZero(instant.getHours())}:${addZero(instant.getMinutes())}`)}`;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** Integer and fraction digits of |value| in its shortest form, without an exponent. */
function plainDigits(value: number): [string, string] {
  const magnitude = Math.abs(value);
  if (magnitude >= 1e21) return [BigInt(magnitude).toString(), '0'];
  if (magnitude > 0 && magnitude < 1e-6) return ['0', '00'];
  const [integer, fraction = '0'] = String(magnitude).split('.');
  return [integer, fraction];
}

/** Server times, money, phone numbers for input fields and card expiry, as display texts. */
export class ConversionUtils {
  /**
   * A server time (YYYY-MM-DD HH:MM:SS at UTC+8, or the date alone) in the phone's zone:
   * MM/DD/YYYY hh:mmAM with `filter`, else YYYY-MM-DD HH:MM:SS. "N/A N/A" when empty.
   */
  static getZoneTime(text: string | null | undefined, options: { filter?: boolean } = {}): string {
    if (!text) return 'N/A N/A';
    const instant = parseServerTime(text);
    if (!instant) return UNREADABLE;
    if (options.filter) return localDateAndTime(instant);
    const { addZero } = ConversionUtils;
    const date = `${instant.getFullYear()}-${addZero(instant.getMonth() + 1)}-${addZero(instant.getDate())}`;
    const time = `${addZero(instant.getHours())}:${addZero(instant.getMinutes())}:${addZero(instant.getSeconds())}`;
    return `${date} ${time}`;
  }

  /**
   * A Date whose local fields hold a server time (the wall clock at UTC+8), as
   * MM/DD/YYYY hh:mmAM in the phone's zone.
   */
  static getZoneTimeFromDate(dateTime: Date): string {
    if (Number.isNaN(dateTime.getTime())) return UNREADABLE;
    const instant = serverInstant({
      year: dateTime.getFullYear(),
      month: dateTime.getMonth() + 1,
      day: dateTime.getDate(),
      hour: dateTime.getHours(),
      minute: dateTime.getMinutes(),
      second: dateTime.getSeconds(),
      millisecond: dateTime.getMilliseconds(),
    });
    return instant ? localDateAndTime(instant) : UNREADABLE;
  }

  /** HH:MM (24-hour) as hh:mmAM / hh:mmPM, with ":" and `scend` before AM/PM when given. */
  static getTime(time: string, options: { scend?: string } = {}): string {
    const colon = time.lastIndexOf(':');
    const hour = colon < 0 ? null : parseInteger(time.substring(0, colon));
    if (hour === null) return UNREADABLE;
    const scend = options.scend ?? '';
    const tail = (marker: string) => (scend ? `:${scend}${marker}` : marker);
    if (hour < 12) {
      const text = hour === 0 ? `12${time.substring(colon)}` : time;
      return `${text}${tail('AM')}`;
    }
    const afternoon = hour - 12;
    const hourText = hour === 12 ? '12' : afternoon < 10 ? `0${afternoon}` : String(afternoon);
    return `${hourText}${time.substring(colon)}${tail('PM')}`;
  }

  /** YYYY-MM-DD... as MM/DD/YYYY (no zone shift). */
  static getTime2(text: string): string {
    if (text.length < 10) return UNREADABLE;
    return `${text.substring(5, 7)}/${text.substring(8, 10)}/${text.substring(0, 4)}`;
  }

  /** YYYY-MM-DD HH:MM... as MM/DD/YYYY , hh:mmPM. */
  static getTime4(text: string): string {
    if (text.length < 16) return UNREADABLE;
    const time = ConversionUtils.getTime(text.substring(11, 16));
    if (time === UNREADABLE) return UNREADABLE;
    return `${ConversionUtils.getTime2(text)} , ${time}`;
  }

  static addZero(n: number): string {
    return n >= 10 ? String(n) : `0${n}`;
  }

  /**
   * An amount with "," between thousands and exactly two decimals, further decimals cut off
   * (12.345 → 12.34); a negative amount keeps its sign in front (-1,234.50).
   */
  static formatNum(text: string | number | null | undefined): string {
    const source = text === null || text === undefined ? '' : String(text);
    if (source === '') return '0.00';
    const value = parseReal(source);
    if (value === null) return UNREADABLE;
    const [integer, fraction] = plainDigits(value);
    const cents = fraction.padEnd(2, '0').slice(0, 2);
    const shown = `${groupThousands(integer)}.${cents}`;
    const isZero = /^[0.,]*$/.test(shown);
    return value < 0 && !isZero ? `-${shown}` : shown;
  }

  /** `currency` ("$" unless given) followed by the formatted amount; no amount counts as 0. */
  static getMoney(
    amount: string | number | null | undefined,
    options: { currency?: string | null } = {},
  ): string {
    const formatted = ConversionUtils.formatNum(amount ?? '0');
    if (formatted === UNREADABLE) return UNREADABLE;
    return `${options.currency ?? '$'}${formatted}`;
  }

  /**
   * The text for a phone input field: the phone unchanged without a code; cleaned otherwise,
   * and for code 1 laid out as (123)456-7890.
   */
  static getPhone(code: string | null | undefined, phone: string | null | undefined): string {
    const text = phone ?? '';
    if (!code) return text;
    const clean = ConversionUtils.cleanPhone(text);
    if (code !== '1' && code !== '+1') return clean;
    if (clean.length <= 3) return clean;
    if (clean.length <= 6) return `(${clean.substring(0, 3)})${clean.substring(3)}`;
    return `(${clean.substring(0, 3)})${clean.substring(3, 6)}-${clean.substring(6)}`;
  }

  /** Drops every "(", ")", "-" and space. */
  static cleanPhone(text: string): string {
    return text.replace(/[()\- ]/g, '');
  }

  /** Drops every "+". */
  static cleanCountryCode(text: string): string {
    return text.replace(/\+/g, '');
  }

  /**
   * A stored card expiry "YYYY:MM" (or with "：") as [year, month, two-digit year];
   * ["0", "0", "0"] when empty, "--" for a part the text does not hold.
   */
  static getExpDate(text: string | null | undefined): [string, string, string] {
    if (!text) return ['0', '0', '0'];
    const [year, month] = text.split(text.includes(':') ? ':' : '：');
    const shortYear = year.length >= 4 ? year.substring(2, 4) : UNREADABLE;
    return [year, month ?? UNREADABLE, shortYear];
  }
}
