import { tr } from '../../languages/languages';
import type { ShopInfoListShopsProfile } from '../../model/shop_info_list_entity';
import { Utils } from '../../utils/utils';
import { fieldOf } from './record_fields';

/** Texts longer than this are not read as times. */
const HOURS_TEXT_LIMIT = 12;
/** What an unreadable long hours text of a station detail is taken to mean. */
export const DEFAULT_HOURS = '09:00-22:00';

const CLOSED_ALL_DAY = ['0:00-00:00', '00:00-00:00'];
const OPEN_ALL_DAY = ['0:00-24:00', '00:00-24:00'];
const TIME = /^(\d{1,2}):(\d{2})$/;

interface Time {
  hour: number;
  minute: number;
}

/** H:MM or HH:MM, hour 0–24 and minute 0–59; anything else is unreadable. */
function readTime(text: string): Time | null {
  const match = TIME.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 24 && minute <= 59 ? { hour, minute } : null;
}

/** A span that passes midnight: open from the start through the end of the next day. */
function openOvernight(start: Time, end: Time, h: number, m: number): boolean {
  if (h === end.hour) return m <= end.minute;
  if (h === start.hour) return m >= start.minute;
  if (h > start.hour) return true;
  if (h > end.hour) return false;
  // Before the end hour, after midnight.
  return true;
}

function openWithinDay(start: Time, end: Time, h: number, m: number): boolean {
  if (start.hour < h && h < end.hour) return true;
  if (h === start.hour && start.hour < end.hour) return m >= start.minute;
  if (h === end.hour && start.hour < end.hour) return m <= end.minute;
  if (h === start.hour && h === end.hour) return start.minute <= m && m <= end.minute;
  return false;
}

/**
 * Whether a station counts as open at `now` (the phone's local clock, no zone shift) by its
 * hours text alone. Texts that cannot be read as two times count as open.
 */
export function isOpen(hours: string | null | undefined, now: Date = new Date()): boolean {
  const text = hours ?? '';
  if (CLOSED_ALL_DAY.includes(text)) return false;
  if (OPEN_ALL_DAY.includes(text)) return true;
  if (text === '' || text === '-' || text.length > HOURS_TEXT_LIMIT) return true;
  return isOpenByTimes(text, now);
}

/**
 * The time rule alone, on a start-end text (the nearby list asks it after its own flags): an
 * empty or unreadable part counts as open.
 */
export function isOpenByTimes(text: string, now: Date = new Date()): boolean {
  const parts = text.split('-');
  if (parts[0] === '' || parts[1] === '' || parts.length !== 2) return true;
  const start = readTime(parts[0]);
  const end = readTime(parts[1]);
  if (!start || !end) return true;
  const h = now.getHours();
  const m = now.getMinutes();
  return end.hour < start.hour ? openOvernight(start, end, h, m) : openWithinDay(start, end, h, m);
}

/**
 * The hours line of a station sheet. A text too long to read is replaced in the profile itself
 * by the default hours, so whoever reads the profile afterwards (the badge) sees those.
 */
export function handleDateShow(profile: ShopInfoListShopsProfile): string {
  if (fieldOf(profile, 'openAllDay') === true) return tr('open_24_hours');
  if (fieldOf(profile, 'closeAllDay') === true) return tr('closed');
  let hours = fieldOf(profile, 'businessHours');
  if (hours === undefined) return tr('n_a');
  if (hours.length > HOURS_TEXT_LIMIT) {
    hours = DEFAULT_HOURS;
    profile.businessHours = hours;
  }
  const [start, end] = hours.split('-');
  return `${Utils.handleDate(start)} - ${Utils.handleDate(end)}`;
}
