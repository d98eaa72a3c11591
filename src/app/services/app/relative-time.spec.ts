/*
 * Pins the unit choice and rounding of relative times against a fixed clock, and which texts parse
 * as a date-time.
 */
import { parseIsoDateTime, relativeTime } from './relative-time';

describe('relativeTime', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);

  // A unit is left once its rounded count reaches its limit: 36 hours is not below 22, so 1.5 days
  // rounds to 2; 50 minutes is not below 45, so 0.83 hours rounds to 1.
  it.each([
    [2 * 86_400, 'en', '2 days ago'],
    [2 * 86_400, 'es', 'hace 2 días'],
    [2 * 86_400, 'pt-BR', 'há 2 dias'],
    [86_400, 'en', '1 day ago'],
    [36 * 3600, 'es', 'hace 2 días'],
    [5 * 3600, 'en', '5 hours ago'],
    [50 * 60, 'pt-BR', 'há 1 hora'],
    [10, 'en', 'now'],
    [0, 'pt-BR', 'agora'],
    [40 * 86_400, 'en', '1 month ago'],
    [3 * 365 * 86_400, 'es', 'hace 3 años'],
  ])('%i s before now in %s: %s', (seconds, language, expected) => {
    expect(relativeTime(ago(seconds), now, language)).toBe(expected);
  });

  it('falls back to English for a tag the platform refuses', () => {
    expect(relativeTime(ago(2 * 86_400), now, 'not a tag!')).toBe('2 days ago');
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-03-08T12:00:00+0000', '2026-03-08T12:00:00.000Z'],
    ['2026-03-08T09:00:00-0300', '2026-03-08T12:00:00.000Z'],
    ['2026-03-08T12:00:00+00:00', '2026-03-08T12:00:00.000Z'],
    ['2026-03-08T12:00:00.250Z', '2026-03-08T12:00:00.250Z'],
  ])('%s', (text, iso) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(iso);
  });

  // The text with month 13 passes the pattern and is refused because Date.parse gives NaN; the
  // bare date fails the pattern, which requires a time and an offset.
  it.each([['yesterday'], [''], [null], [1741435200], ['2026-03-08'], ['2026-13-45T99:00:00+0000']])('%s is no date', (value) => {
    expect(parseIsoDateTime(value)).toBeNull();
  });
});
