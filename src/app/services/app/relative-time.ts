/**
 * "2 days ago" in a language, through the platform's `Intl.RelativeTimeFormat`: the largest unit that
 * fits, rounded, always as a number ("hace 2 días", not "anteayer"); under 45 seconds the language's
 * word for now.
 */
const STEPS: readonly [Intl.RelativeTimeFormatUnit, number, number][] = [
  // unit, seconds per unit, the unit is used while the count stays below this
  ['second', 1, 45],
  ['minute', 60, 45],
  ['hour', 3600, 22],
  ['day', 86_400, 26],
  ['month', 2_629_746, 11],
  ['year', 31_556_952, Infinity],
];

export function relativeTime(date: Date, now: Date, language: string): string {
  const seconds = (date.getTime() - now.getTime()) / 1000;
  let unit: Intl.RelativeTimeFormatUnit = 'year';
  let value = 0;
  for (const [name, size, limit] of STEPS) {
    unit = name;
    value = Math.sign(seconds) * Math.round(Math.abs(seconds) / size);
    if (Math.abs(value) < limit) break;
  }
  if (unit === 'second') value = 0;
  return value === 0 ? formatter(language, 'auto').format(0, 'second') : formatter(language, 'always').format(value, unit);
}

function formatter(language: string, numeric: 'auto' | 'always'): Intl.RelativeTimeFormat {
  try {
    return new Intl.RelativeTimeFormat(language, { numeric });
  } catch {
    return new Intl.RelativeTimeFormat('en', { numeric });
  }
}

/**
 * Reads an ISO 8601 date-time, also with an offset without a colon ("+0000"), which not every
 * engine accepts; anything else (or an impossible date) gives null.
 */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})$/i.exec(value.trim());
  if (!match) return null;
  const offset = match[2].toUpperCase() === 'Z' ? 'Z' : `${match[2].slice(0, 3)}:${match[2].slice(-2)}`;
  const time = Date.parse(match[1] + offset);
  return Number.isNaN(time) ? null : new Date(time);
}
