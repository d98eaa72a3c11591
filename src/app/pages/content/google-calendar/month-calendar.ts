import { ChangeDetectionStrategy, Component, computed, input, OnInit, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';
import { RenderWindow, screenful } from '../../../shell/lists/render-window';
import { CalendarEvent, CalendarRange } from './calendar-event';
import { TranslatePipe } from '@ngx-translate/core';

const DAY_MS = 86_400_000;
/** Weeks drawn for every month, so the grid never changes its height. */
const WEEKS = 6;

/** A locale `Intl` can use: the given one when supported, else "en". */
export function calendarLocale(locale: unknown): string {
  if (typeof locale !== 'string' || locale.trim() === '') return 'en';
  try {
    return Intl.DateTimeFormat.supportedLocalesOf([locale]).length ? locale : 'en';
  } catch {
    return 'en';
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The 42 local midnights of a month's grid: from the Sunday on or before the 1st. */
export function monthGrid(year: number, month: number): Date[] {
  const first = new Date(year, month, 1);
  const start = 1 - first.getDay();
  return Array.from({ length: WEEKS * 7 }, (_, i) => new Date(year, month, start + i));
}

/**
 * The local days of the grid on which an event is drawn. An all-day event covers its calendar dates
 * (read in UTC, where they were written) up to, not including, its end date; a one-day event fills
 * one cell in every time zone. A timed event is drawn on each local day it overlaps.
 */
export function eventDays(event: CalendarEvent, grid: readonly Date[]): string[] {
  return eventDayIndexes(event, gridDays(grid)).map((index) => localDayKey(grid[index]));
}

/** The grid's days as their keys and local start and end instants, worked out once per grid. */
interface GridSpan {
  readonly grid: readonly Date[];
  readonly keys: readonly string[];
  readonly starts: readonly number[];
  readonly ends: readonly number[];
}

function gridDays(grid: readonly Date[]): GridSpan {
  return {
    grid,
    keys: grid.map(localDayKey),
    starts: grid.map((day) => day.getTime()),
    ends: grid.map((day) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime()),
  };
}

/** The positions in the grid of the days on which `event` is drawn (see `eventDays`). */
function eventDayIndexes(event: CalendarEvent, span: GridSpan): number[] {
  const { grid, keys, starts, ends } = span;
  if (event.allDay) {
    const start = Date.UTC(event.startTime.getUTCFullYear(), event.startTime.getUTCMonth(), event.startTime.getUTCDate());
    const endValue = Date.UTC(event.endTime.getUTCFullYear(), event.endTime.getUTCMonth(), event.endTime.getUTCDate());
    const end = Math.max(endValue, start + DAY_MS);
    const wanted = new Set<string>();
    // Only the days the grid shows are looked at, so a long or broken range costs nothing.
    const gridFirst = grid[0];
    const gridLast = grid[grid.length - 1];
    const from = Math.max(start, Date.UTC(gridFirst.getFullYear(), gridFirst.getMonth(), gridFirst.getDate()));
    const to = Math.min(end, Date.UTC(gridLast.getFullYear(), gridLast.getMonth(), gridLast.getDate()) + DAY_MS);
    for (let day = from; day < to; day += DAY_MS) {
      const d = new Date(day);
      wanted.add(`${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`);
    }
    const found: number[] = [];
    keys.forEach((key, index) => {
      if (wanted.has(key)) found.push(index);
    });
    return found;
  }
  const start = event.startTime.getTime();
  const end = Math.max(event.endTime.getTime(), start);
  const found: number[] = [];
  for (let index = 0; index < starts.length; index++) {
    if (start < ends[index] && (end > starts[index] || (end === start && start >= starts[index]))) found.push(index);
  }
  return found;
}

/** Marks drawn in a day's cell at most; a busier day shows as many, the list below has them all. */
export const MAX_MARKS = 4;

interface GridDay {
  readonly date: Date;
  readonly key: string;
  readonly inMonth: boolean;
  readonly today: boolean;
  readonly events: readonly CalendarEvent[];
  /** The first events of the day, one mark each (at most `MAX_MARKS`). */
  readonly marks: readonly CalendarEvent[];
}

/**
 * A month calendar of its own, on `Intl` alone: a six-week grid with marks for the events of each
 * day, arrows to the neighbouring months and the list of the selected day's events. It reports each
 * range it shows (the whole grid, neighbouring days included), the range's title, a selected day and
 * a selected event.
 */
@Component({
  selector: 'month-calendar',
  imports: [IonButton, IonIcon, IonList, IonItem, IonLabel, GrowOnScroll, TranslatePipe],
  templateUrl: './month-calendar.html',
  styleUrl: './month-calendar.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonthCalendar implements OnInit {
  /** The day the calendar opens on. */
  readonly currentDate = input<Date>(new Date());
  readonly events = input<readonly CalendarEvent[]>([]);
  readonly locale = input<string>('en');
  readonly allDayLabel = input('');
  readonly noEventsLabel = input('');

  readonly rangeChanged = output<CalendarRange>();
  readonly titleChanged = output<string>();
  readonly eventSelected = output<CalendarEvent>();
  readonly timeSelected = output<{ selectedTime: Date; events: CalendarEvent[] }>();

  private readonly shown = signal<{ year: number; month: number }>({ year: 1970, month: 0 });
  protected readonly selectedKey = signal('');
  private readonly safeLocale = computed(() => calendarLocale(this.locale()));

  protected readonly title = computed(() => {
    const { year, month } = this.shown();
    return new Intl.DateTimeFormat(this.safeLocale(), { month: 'long', year: 'numeric' }).format(new Date(year, month, 1));
  });

  protected readonly weekdays = computed(() => {
    const format = new Intl.DateTimeFormat(this.safeLocale(), { weekday: 'narrow' });
    // 4 January 1970 was a Sunday.
    return Array.from({ length: 7 }, (_, i) => format.format(new Date(1970, 0, 4 + i)));
  });

  protected readonly days = computed<GridDay[]>(() => {
    const { year, month } = this.shown();
    const span = gridDays(monthGrid(year, month));
    const byDay: CalendarEvent[][] = span.grid.map(() => []);
    for (const event of this.events()) for (const index of eventDayIndexes(event, span)) byDay[index].push(event);
    const today = localDayKey(new Date());
    return span.grid.map((date, index) => {
      const key = span.keys[index];
      const events = byDay[index].sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.startTime.getTime() - b.startTime.getTime());
      return { date, key, inMonth: date.getMonth() === month, today: key === today, events, marks: events.slice(0, MAX_MARKS) };
    });
  });

  private readonly dayEvents = computed(() => this.days().find((d) => d.key === this.selectedKey())?.events ?? []);
  /** The selected day's events that are rendered: a screenful, then more as the list's end comes near. */
  protected readonly selectedEvents = new RenderWindow(this.dayEvents, screenful(56));
  private readonly timeFormat = computed(() => new Intl.DateTimeFormat(this.safeLocale(), { hour: '2-digit', minute: '2-digit' }));

  /** When an event of the list takes place: the all-day label, or its start and end times. */
  protected when(event: CalendarEvent): string {
    const time = this.timeFormat();
    return event.allDay ? this.allDayLabel() : `${time.format(event.startTime)} – ${time.format(event.endTime)}`;
  }

  ngOnInit(): void {
    const opening = this.currentDate();
    this.shown.set({ year: opening.getFullYear(), month: opening.getMonth() });
    this.selectedKey.set(localDayKey(opening));
    this.report();
  }

  /** To the previous (-1) or next (+1) month; the 1st is selected, or today when it is in that month. */
  move(delta: number): void {
    const { year, month } = this.shown();
    const first = new Date(year, month + delta, 1);
    this.shown.set({ year: first.getFullYear(), month: first.getMonth() });
    const now = new Date();
    const selected = now.getFullYear() === first.getFullYear() && now.getMonth() === first.getMonth() ? now : first;
    this.selectedKey.set(localDayKey(selected));
    this.report();
  }

  protected select(day: GridDay): void {
    if (!day.inMonth) {
      this.shown.set({ year: day.date.getFullYear(), month: day.date.getMonth() });
      this.report();
    }
    this.selectedKey.set(day.key);
    const events = this.days().find((d) => d.key === day.key)?.events ?? [];
    this.timeSelected.emit({ selectedTime: day.date, events: [...events] });
  }

  private report(): void {
    const grid = this.days();
    const last = grid[grid.length - 1].date;
    this.rangeChanged.emit({
      startTime: grid[0].date,
      endTime: new Date(last.getFullYear(), last.getMonth(), last.getDate() + 1),
    });
    this.titleChanged.emit(this.title());
  }
}
