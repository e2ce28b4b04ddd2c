/*
 * Checks the countdown helpers with tables of fixed inputs. Date text becomes epoch milliseconds
 * in parseIsoDate, dealTimeLeft turns a deal list and a given now into the milliseconds left, and
 * countdownBoxes splits such a span into two-digit texts. Since now is passed in, no clock has to
 * be faked and nothing is rendered.
 */
import { DailyDealItem } from '@/core/model/dashboard_model';
import {
  countdownBoxes,
  dealTimeLeft,
  FALLBACK_DEAL_WINDOW_MS,
  parseIsoDate,
} from '@/features/dashboard/widgets/deal_countdown';

const HOUR = 3_600_000;

function deals(...endDates: (string | null)[]): DailyDealItem[] {
  return endDates.map((endDate, id) => new DailyDealItem({ id, endDate }));
}

describe('parseIsoDate', () => {
  // Texts with Z or an offset are compared with Date.UTC, those without with the local Date
  // constructor, so the rows hold in whatever zone the tests run. 10:20:30 at +05:30 is 04:50:30
  // UTC. Months count from zero: 2 is March.
  it.each([
    ['a UTC date-time', '2026-03-01T10:20:30Z', Date.UTC(2026, 2, 1, 10, 20, 30)],
    ['a blank instead of T', '2026-03-01 10:20:30Z', Date.UTC(2026, 2, 1, 10, 20, 30)],
    ['an offset', '2026-03-01T10:20:30+05:30', Date.UTC(2026, 2, 1, 4, 50, 30)],
    ['a compact offset', '2026-03-01T10:20:30-0100', Date.UTC(2026, 2, 1, 11, 20, 30)],
    ['fractions of a second', '2026-03-01T10:20:30.5Z', Date.UTC(2026, 2, 1, 10, 20, 30, 500)],
    ['a local date-time', '2026-03-01T10:20', new Date(2026, 2, 1, 10, 20).getTime()],
    ['a local date', '2026-03-01', new Date(2026, 2, 1).getTime()],
    ['a compact date', '20260301', new Date(2026, 2, 1).getTime()],
  ])('reads %s', (_, text, expected) => {
    expect(parseIsoDate(text)).toBe(expected);
  });

  it.each(['tomorrow', '', '2026/03/01', '2026-03-01Z', '01-03-2026'])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('dealTimeLeft', () => {
  const now = Date.UTC(2026, 0, 10, 12, 0, 0);

  // With now at 12:00 UTC on 10 January, 18:00 on the next day is 30 hours ahead. A null end date
  // gives 0, while text that does not parse gives the fallback window.
  it.each([
    ['no deals', deals(), 0],
    [
      'a first deal without end date, even when a second has one',
      deals(null, '2026-01-11T00:00:00Z'),
      0,
    ],
    ['an end in the past', deals('2026-01-10T11:00:00Z'), 0],
    ['an unreadable end', deals('tomorrow'), FALLBACK_DEAL_WINDOW_MS],
    ['an end 30 hours ahead', deals('2026-01-11T18:00:00Z'), 30 * HOUR],
    ['only the first deal', deals('2026-01-10T13:00:00Z', '2026-01-10T20:00:00Z'), HOUR],
  ])('gives %s', (_, list, expected) => {
    expect(dealTimeLeft(list, now)).toBe(expected);
  });
});

describe('countdownBoxes', () => {
  it.each([
    [0, ['00', '00', '00']],
    [8 * HOUR, ['08', '00', '00']],
    // Whole days are not shown.
    [26 * HOUR + 5 * 60_000 + 9_000, ['02', '05', '09']],
    [30 * HOUR, ['06', '00', '00']],
    // Parts of a second count down with the whole second they belong to.
    [59_999, ['00', '00', '59']],
  ])('shows %d ms as %j', (ms, [hours, minutes, seconds]) => {
    expect(countdownBoxes(ms)).toEqual({ hours, minutes, seconds });
  });
});
