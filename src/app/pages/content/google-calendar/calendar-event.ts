/** One event as the month calendar shows it. */
export interface CalendarEvent {
  readonly title: string;
  /** An all-day event: `startTime` and `endTime` are midnights UTC of calendar dates, the end exclusive. */
  readonly allDay: boolean;
  readonly startTime: Date;
  readonly endTime: Date;
  /** Tells the same event apart when two ranges bring it: the item's `id`, else its title and times. */
  readonly key: string;
}

/** A range the calendar shows. */
export interface CalendarRange {
  readonly startTime: Date;
  readonly endTime: Date;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date text (midnight UTC of that day) or a date-time text (the instant it names); null when neither. */
export function readEventTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const day = DATE_ONLY.exec(text.trim());
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const time = new Date(Date.UTC(year, month - 1, date));
    return time.getUTCMonth() === month - 1 && time.getUTCDate() === date ? time : null;
  }
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
}

const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;

/**
 * One item of `get-events` as a calendar event: all-day when `start.date` is set. An item without a
 * readable start or end (a cancelled one, a wrong shape) gives null and is skipped.
 */
export function toCalendarEvent(item: unknown): CalendarEvent | null {
  const start = field(item, 'start');
  const end = field(item, 'end');
  const startDate = field(start, 'date');
  const allDay = startDate !== null && startDate !== undefined;
  const endDate = field(end, 'date');
  const startTime = readEventTime(allDay ? startDate : field(start, 'dateTime'));
  const endTime = readEventTime(endDate !== null && endDate !== undefined ? endDate : field(end, 'dateTime'));
  if (!startTime || !endTime) return null;
  const summary = field(item, 'summary');
  const title = typeof summary === 'string' ? summary : '';
  const id = field(item, 'id');
  const key =
    typeof id === 'string' || typeof id === 'number'
      ? `id:${id}`
      : `${title}|${allDay}|${startTime.getTime()}|${endTime.getTime()}`;
  return { title, allDay, startTime, endTime, key };
}

/**
 * The events of a `get-events` answer, in order; a missing `items` is none. Undefined when the
 * answer is not an object or its `items` is not a list (a failed load).
 */
export function eventsOf(body: unknown): CalendarEvent[] | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const items = (body as { items?: unknown }).items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) return undefined;
  return items.map(toCalendarEvent).filter((event): event is CalendarEvent => event !== null);
}

/** The events of every range loaded, each event once, in the order the ranges first brought them. */
export function mergeRanges(ranges: Iterable<readonly CalendarEvent[]>): CalendarEvent[] {
  const seen = new Map<string, CalendarEvent>();
  for (const events of ranges) for (const event of events) if (!seen.has(event.key)) seen.set(event.key, event);
  return [...seen.values()];
}
