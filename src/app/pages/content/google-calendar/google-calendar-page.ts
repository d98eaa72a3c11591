import { ChangeDetectionStrategy, Component, computed, inject, Injector, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { timeout } from 'rxjs';
import { ModuleApi, parseJson } from '../../../services/http/module-api';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { tabSelection } from '../../../shell/module-page/tab-selection';
import { whenFirstShown } from '../first-shown';
import { injectAlerts } from '../../../shell/overlays/alerts';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { runWhenIdle } from '../../catalogs/catalog-list/run-when-idle';
import { CalendarEvent, CalendarRange, eventsOf, mergeRanges } from './calendar-event';
import { calendarLocale, MonthCalendar } from './month-calendar';

/** The module endpoint type, which is not the lower-cased type name. */
export const CALENDAR_ENDPOINT = 'google-calendar';
export const EVENTS_TIMEOUT_MS = 30_000;

/**
 * The owner's Google Calendar in a month calendar: each range the calendar shows is fetched from
 * `get-events`; a tapped event shows its title in an alert. The header shows in every layout.
 */
@Component({
  selector: 'page-googlecalendar',
  imports: [ModuleHeader, IonContent, MonthCalendar, TranslatePipe],
  templateUrl: './google-calendar-page.html',
  styleUrl: './google-calendar-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleCalendarPage extends ModulePage implements OnInit {
  private readonly moduleApi = inject(ModuleApi);
  private readonly loading = injectLoadingRunner();
  private readonly alerts = injectAlerts();
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  readonly calendar = { mode: 'month', currentDate: new Date(), queryMode: 'remote' } as const;
  /** The browser's short language code ("pt", "en"), as the calendar's locale. */
  readonly currentLocale = calendarLocale(this.translate.getBrowserLang());
  readonly viewTitle = signal('');
  /**
   * Events by range. A range shown again replaces its own entry, and events that two ranges share
   * (the neighbouring days of a grid) are merged, so no event stands twice.
   */
  private readonly ranges = signal<ReadonlyMap<string, readonly CalendarEvent[]>>(new Map());
  readonly eventSource = computed(() => mergeRanges(this.ranges().values()));
  private readonly tabSelection = tabSelection();
  /**
   * The page's loads run one after the other, each under its own overlay. In the tab layouts every
   * tab's page is built at start: the loads wait until this page's tab is first selected, so a hidden
   * tab neither covers the shown one with its overlay nor shows its error alert there.
   */
  private queue: Promise<void> = Promise.resolve();

  override ngOnInit(): void {
    super.ngOnInit();
    let shown: () => void = () => undefined;
    this.queue = new Promise<void>((resolve) => (shown = resolve));
    whenFirstShown(this.tabSelection, this.appLayout, this.record.order, () => shown());
  }

  onRangeChanged(range: CalendarRange): void {
    void this.loadEvents(range.startTime, range.endTime);
  }

  loadEvents(start: Date, end: Date): Promise<void> {
    this.queue = this.queue.then(() => this.fetchRange(start, end));
    return this.queue;
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle.set(title);
  }

  async onEventSelected(event: CalendarEvent): Promise<void> {
    await this.alerts.showText(this.translate.instant('googlecalendar.alert.event_title'), event.title);
  }

  onTimeSelected(): void {
    // the selected day's events are listed by the calendar itself
  }

  private async fetchRange(start: Date, end: Date): Promise<void> {
    const module = this.record;
    const params = { time_min: start.toISOString(), time_max: end.toISOString() };
    const result = await runWhenIdle(this.loading, this.injector, () =>
      this.moduleApi
        .get('get-events', CALENDAR_ENDPOINT, module.id, { params })
        .pipe(timeout({ first: EVENTS_TIMEOUT_MS })),
    );
    const events = result.status === 'ok' ? eventsOf(parseJson(result.value.body)) : undefined;
    if (!events) {
      await this.alerts.show('googlecalendar.error.loading_title', 'googlecalendar.error.loading_message');
      return;
    }
    const key = `${params.time_min}/${params.time_max}`;
    this.ranges.update((ranges) => new Map(ranges).set(key, events));
  }
}
