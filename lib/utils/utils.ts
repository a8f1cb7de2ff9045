import { parseInteger, parseReal } from './number_text';

/** Shown in place of a value that does not read as the number it should be. */
const UNREADABLE = '--';

const FEET_PER_MILE = 5280;

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Card numbers, shop phones, opening times, distances and durations as display texts. */
export class Utils {
  /** Card digits in groups of four ("1234 5678 9012 3456"); at most 16 digits are kept. */
  static cardFormatter(digits: string): string {
    const n = digits.length;
    if (n < 5) return digits;
    if (n <= 8) return `${digits.substring(0, 4)} ${digits.substring(4)}`;
    if (n <= 12) {
      return `${digits.substring(0, 4)} ${digits.substring(4, 8)} ${digits.substring(8)}`;
    }
    const groups = [0, 4, 8, 12].map((start) => digits.substring(start, start + 4));
    return groups.join(' ');
  }

  /** A shop phone: "(123) 456 7890" for code 1, "(+44) 1234567890" for others, "--" for none. */
  static phoneFormatter(code: string | null | undefined, phone: string | null | undefined): string {
    if (!phone) return '--';
    if (!code) return phone;
    if (code !== '1') return `(+${code}) ${phone}`;
    if (phone.length <= 2) return phone;
    return `(${phone.substring(0, 3)}) ${phone.substring(3, 6)} ${phone.substring(6)}`;
  }

  /** An opening time HH:MM (24-hour) as "hh:mm AM"; hour 0 stays 00, hour 24 reads 00 AM. */
  static handleDate(text: string | null | undefined): string {
    if (!text || !text.includes(':')) return 'N/A';
    const hourPart = text.split(':')[0];
    if (hourPart === '') return 'N/A';
    const hour = parseInteger(hourPart);
    if (hour === null) return UNREADABLE;
    const minutes = text.substring(3);
    if (hour < 12) return `${text} AM`;
    if (hour === 12) return `${hourPart}:${minutes} PM`;
    if (hour === 24) return `00:${minutes} AM`;
    const afternoon = hour - 12;
    return `${afternoon < 10 ? `0${afternoon}` : afternoon}:${minutes} PM`;
  }

  /** Miles as "12.35 mi"; 0.1 mi or less in feet ("528.00 ft"). */
  static formatDistance(text: string | null | undefined): string {
    if (!text) return '';
    const miles = parseReal(text);
    if (miles === null) return UNREADABLE;
    if (miles > 0.1) return `${miles.toFixed(2)} mi`;
    return `${(miles * FEET_PER_MILE).toFixed(2)} ft`;
  }

  /**
   * A duration such as "1 h 1 min 1 s ": units carry only past their limits (60 min stays
   * 60 min) and every part ends in a space; zero or less gives "".
   */
  static transferUsedTime(seconds: number): string {
    if (!Number.isFinite(seconds)) return UNREADABLE;
    let s = Math.trunc(seconds);
    let minutes = 0;
    let hours = 0;
    let days = 0;
    let months = 0;
    let years = 0;
    if (s >= 60) {
      minutes = Math.trunc(s / 60);
      s %= 60;
    }
    if (minutes > 60) {
      hours = Math.trunc(minutes / 60);
      minutes %= 60;
    }
    if (hours > 24) {
      days = Math.trunc(hours / 24);
      hours %= 24;
    }
    if (days > 30) {
      months = Math.trunc(days / 30);
      days %= 30;
    }
    if (months > 12) {
      years = Math.trunc(months / 12);
      months %= 12;
    }
    const parts: [number, string][] = [
      [years, 'years'],
      [months, 'months'],
      [days, 'days'],
      [hours, 'h'],
      [minutes, 'min'],
      [s, 's'],
    ];
    return parts
      .filter(([value]) => value > 0)
      .map(([value, unit]) => `${value} ${unit} `)
      .join('');
  }

  /** The age of an event: "Just Now", "5 minutes ago", "1 day ago"... ("--" when negative). */
  static durationTimeFormatter(seconds: number): string {
    if (!Number.isFinite(seconds) || seconds < 0) return '--';
    if (seconds < 60) return 'Just Now';
    const steps: [number, string][] = [
      [60, 'minute'],
      [3600, 'hour'],
      [86400, 'day'],
      [2592000, 'month'],
    ];
    const limits = [60, 24, 30, 12];
    for (let i = 0; i < steps.length; i++) {
      const [size, unit] = steps[i];
      const count = Math.trunc(seconds / size);
      if (count < limits[i]) return count === 1 ? `1 ${unit} ago` : `${count} ${unit}s ago`;
    }
    const years = Math.trunc(seconds / 31104000);
    return years === 1 ? '1 year ago' : `${years} years ago`;
  }

  /** A running clock: "45s" below a minute, then MM:SS, then HH:MM:SS (hours in full). */
  static durationFormatter(seconds: number): string {
    if (!Number.isFinite(seconds)) return UNREADABLE;
    const total = Math.trunc(seconds);
    if (total < 1) return '0s';
    if (total < 60) return `${total}s`;
    const minutes = Math.trunc(total / 60);
    const rest = total % 60;
    if (minutes < 60) return `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return `${twoDigits(Math.trunc(minutes / 60))}:${twoDigits(minutes % 60)}:${twoDigits(rest)}`;
  }
}
