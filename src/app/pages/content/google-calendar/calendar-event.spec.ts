/*
 * Checks the path from a raw calendar answer to the cells of a month grid: items are read into
 * events, ranges are merged, and each event is placed on day keys. All-day events are read in UTC,
 * while the timed events of the grid tests are built from local dates, so the expected days don't
 * depend on the machine's time zone.
 */
import { eventsOf, mergeRanges, toCalendarEvent } from './calendar-event';
import { eventDays, localDayKey, monthGrid } from './month-calendar';

/**
 * `extra` is spread last, so a test can add an `id` or replace the summary.
 */
const allDay = (from: string, to: string, extra: object = {}) => ({
  summary: 'Feriado',
  start: { date: from, dateTime: null },
  end: { date: to, dateTime: null },
  ...extra,
});

describe('calendar events', () => {
  it('an all-day item runs from midnight UTC of its first day to midnight UTC of the next', () => {
    const event = toCalendarEvent(allDay('2026-03-10', '2026-03-11'));
    expect(event).toMatchObject({ title: 'Feriado', allDay: true });
    expect(event?.startTime.toISOString()).toBe('2026-03-10T00:00:00.000Z');
    expect(event?.endTime.toISOString()).toBe('2026-03-11T00:00:00.000Z');
  });

  it('a timed item at 10:00 -03:00 starts at 13:00 UTC', () => {
    const event = toCalendarEvent({
      summary: 'Reunião',
      start: { date: null, dateTime: '2026-03-12T10:00:00-03:00' },
      end: { date: null, dateTime: '2026-03-12T11:30:00-03:00' },
    });
    expect(event?.allDay).toBe(false);
    expect(event?.startTime.toISOString()).toBe('2026-03-12T13:00:00.000Z');
    expect(event?.endTime.toISOString()).toBe('2026-03-12T14:30:00.000Z');
  });

  it.each([
    ['a cancelled item without start or end', { id: 'x', status: 'cancelled' }],
    ['no end', { summary: 'a', start: { date: '2026-03-10', dateTime: null } }],
    ['keys absent in start', { summary: 'a', start: {}, end: { dateTime: '2026-03-10T10:00:00Z' } }],
    ['an unreadable date', allDay('2026-02-30', '2026-03-01')],
    ['a date-time that is not one', { start: { date: null, dateTime: 'soon' }, end: { date: null, dateTime: 'later' } }],
    ['not an object', 'event'],
    ['null', null],
  ])('skips %s', (_label, item) => {
    // Date.UTC would roll 30 February over to 2 March; the month check in readEventTime notices
    // and gives null. An empty `start` falls through to a missing `dateTime`, with the same
    // result.
    expect(toCalendarEvent(item)).toBeNull();
  });

  it.each([
    ['no items', {}, []],
    ['items null', { items: null }, []],
    ['items not a list', { items: 'many' }, undefined],
    ['a list instead of an object', [], undefined],
    ['not JSON', undefined, undefined],
  ])('answer with %s', (_label, body, expected) => {
    // The empty list and undefined must stay apart: the page stores [] as a loaded range without
    // events, but takes undefined as a failed load and shows its alert.
    expect(eventsOf(body)).toEqual(expected);
  });

  it('merges the ranges: the same event (by id, else by title and times) stands once', () => {
    const a = eventsOf({ items: [allDay('2026-03-10', '2026-03-11', { id: 'e1' }), allDay('2026-03-30', '2026-03-31')] }) ?? [];
    const b = eventsOf({ items: [allDay('2026-03-30', '2026-03-31'), allDay('2026-03-10', '2026-03-11', { id: 'e1', summary: 'Renamed' }), allDay('2026-04-02', '2026-04-03')] }) ?? [];
    // `e1` is matched by id, so the later "Renamed" copy is dropped and the first title stays. The
    // 30 March item has no id and is matched by title, all-day flag and times.
    expect(mergeRanges([a, b]).map((e) => `${e.title} ${e.startTime.toISOString().slice(0, 10)}`)).toEqual([
      'Feriado 2026-03-10',
      'Feriado 2026-03-30',
      'Feriado 2026-04-02',
    ]);
  });
});

describe('month grid', () => {
  it('has six weeks from the Sunday on or before the 1st', () => {
    const grid = monthGrid(2026, 2); // March 2026 starts on a Sunday
    expect(grid).toHaveLength(42);
    expect(localDayKey(grid[0])).toBe('2026-03-01');
    expect(localDayKey(grid[41])).toBe('2026-04-11');
    // Month 11 is December. Its 1st is a Tuesday, so the grid starts at day 1 - 2 = -1, which Date
    // reads as 29 November.
    expect(localDayKey(monthGrid(2026, 11)[0])).toBe('2026-11-29');
  });

  it.each([
    ['one day', '2026-03-10', '2026-03-11', ['2026-03-10']],
    ['three days, end exclusive', '2026-03-26', '2026-03-29', ['2026-03-26', '2026-03-27', '2026-03-28']],
    ['an end not after the start still one day', '2026-03-10', '2026-03-10', ['2026-03-10']],
    ['cut at the grid', '2026-02-20', '2026-03-03', ['2026-03-01', '2026-03-02']],
  ])('an all-day event over %s', (_label, from, to, days) => {
    const event = toCalendarEvent(allDay(from, to));
    if (!event) throw new Error('no event');
    // The end is raised to at least one day after the start, so equal dates still fill 10 March;
    // the event from 20 February is cut to the grid's first cell, 1 March.
    expect(eventDays(event, monthGrid(2026, 2))).toEqual(days);
  });

  it('a timed event is drawn on each local day it overlaps; an end at midnight leaves the next day out', () => {
    const grid = monthGrid(2026, 2);
    const event = (start: Date, end: Date) => ({ title: 't', allDay: false, startTime: start, endTime: end, key: 't' });
    expect(eventDays(event(new Date(2026, 2, 12, 10), new Date(2026, 2, 12, 11)), grid)).toEqual(['2026-03-12']);
    expect(eventDays(event(new Date(2026, 2, 12, 22), new Date(2026, 2, 13, 2)), grid)).toEqual(['2026-03-12', '2026-03-13']);
    // The end equals the midnight that opens the 13th, and a day counts when the end lies after
    // its midnight, so the 13th stays empty.
    expect(eventDays(event(new Date(2026, 2, 12, 22), new Date(2026, 2, 13, 0)), grid)).toEqual(['2026-03-12']);
    expect(eventDays(event(new Date(2026, 2, 12, 9), new Date(2026, 2, 12, 9)), grid)).toEqual(['2026-03-12']);
  });
});
