import type { DailyDealItem } from '@/core/model/dashboard_model';

/** Used as the end when the first deal's end date cannot be read. */
export const FALLBACK_DEAL_WINDOW_MS = 8 * 3_600_000;

// ISO 8601 date or date-time; date and time joined by "T" or a blank; a zone only after a time.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The instant `text` names, in epoch milliseconds; null when it is no ISO 8601 date. A time
 * without "Z" or an offset is local time. */
export function parseIsoDate(text: string): number | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const part = (i: number) => Number(match[i] ?? '0');
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const date = new Date(0);
  if (match[8] === undefined) {
    date.setFullYear(part(1), part(2) - 1, part(3));
    date.setHours(part(4), part(5), part(6), millis);
    return date.getTime();
  }
  date.setUTCFullYear(part(1), part(2) - 1, part(3));
  date.setUTCHours(part(4), part(5), part(6), millis);
  const sign = match[9] === '-' ? -1 : 1;
  const offsetMinutes = match[9] === undefined ? 0 : sign * (part(10) * 60 + part(11));
  return date.getTime() - offsetMinutes * 60_000;
}

/** What is left of the first deal at `now`; only the first deal's end counts. */
export function dealTimeLeft(deals: readonly DailyDealItem[], now: number): number {
  const endDate = deals[0]?.endDate ?? null;
  if (endDate === null) return 0;
  const end = parseIsoDate(endDate) ?? now + FALLBACK_DEAL_WINDOW_MS;
  return Math.max(0, end - now);
}

export interface CountdownBoxes {
  hours: string;
  minutes: string;
  seconds: string;
}

/** Two-digit hours, minutes and seconds; whole days are not shown. */
export function countdownBoxes(timeLeft: number): CountdownBoxes {
  const total = Math.floor(timeLeft / 1000);
  const twoDigits = (n: number) => String(n).padStart(2, '0');
  return {
    hours: twoDigits(Math.floor(total / 3600) % 24),
    minutes: twoDigits(Math.floor(total / 60) % 60),
    seconds: twoDigits(total % 60),
  };
}
