/*
 * Drives the calendar page against a fake HTTP backend, from the first range request to the drawn
 * marks, the alerts and the tab handling. `open` builds the page and returns it with its request
 * is still unanswered; each test then answers that request and lets the page's promise queue move
 * on with `flush`. Loads run one after the other, so a later range is not asked until the earlier
 * answer has been given and processed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { Alerts } from '../../../shell/overlays/alerts';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { GoogleCalendarPage } from './google-calendar-page';

/**
 * Notes which method was called as well as its texts: "keys" for `show`, which the page gives
 * translation keys, and "text" for `showText`, which it gives finished text such as an event
 * title.
 */
class RecordingAlerts {
  readonly shown: string[][] = [];
  async show(title: string, message: string) {
    this.shown.push(['keys', title, message]);
    return {} as HTMLIonAlertElement;
  }
  async showText(title: string, message: string) {
    this.shown.push(['text', title, message]);
    return {} as HTMLIonAlertElement;
  }
}

/**
 * One object serves all the tests and its counter is not reset, so a test must compare with a
 * value it read itself.
 */
const fakeLoading = {
  created: 0,
  create: async () => {
    fakeLoading.created++;
    return { present: async () => undefined, dismiss: async () => true };
  },
};

/**
 * A timer callback runs after the promise callbacks already waiting, so awaiting this lets the
 * page's queue advance. Chains that pass through a further timer or effect may need a second call.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

async function open(layout = 'list', browserLang = 'en', order?: number) {
  const alerts = new RecordingAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: Alerts, useValue: alerts },
      { provide: LoadingController, useValue: fakeLoading },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
    ],
  });
  TestBed.inject(AppService).app = { style: { layout } } as AppRecord;
  const translate = TestBed.inject(TranslateService);
  // The page reads the browser language in a field initialiser, so the spy must be in place before
  // the component is created.
  vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browserLang);
  const fixture = TestBed.createComponent(GoogleCalendarPage);
  fixture.componentRef.setInput('module', { id: 'cal 1', name: 'GoogleCalendar', title: 'Agenda', order });
  // Runs ngOnInit, which swaps the queue for one that waits until the page is first shown. Loads
  // are chained behind it, so the request goes out during the following flush and not at once.
  fixture.detectChanges();
  await flush();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, http, alerts, element };
}

/**
 * The space in the id "cal 1" must arrive encoded as %201. Tests match the start of `url`, which
 * leaves out the request's params; the time bounds are looked up in `urlWithParams`.
 */
const base = () => `${ApiSettings.API_ENDPOINT}/modules/google-calendar/cal%201/get-events?app_id=${ApiSettings.APP_ID}`;
const day = (element: HTMLElement, date: string) => element.querySelector(`.day[data-date="${date}"]`) as HTMLElement;

describe('GoogleCalendarPage', () => {
  afterEach(() => (TestBed.inject(AppService).app = undefined as unknown as AppRecord));

  it('asks the opening range in UTC ISO text and draws its events; the title follows the calendar', async () => {
    const { fixture, page, http, element } = await open();
    const request = http.expectOne((r) => r.url.startsWith(base()));
    const url = new URL(request.request.urlWithParams);
    const min = new Date(url.searchParams.get('time_min') ?? '');
    const max = new Date(url.searchParams.get('time_max') ?? '');
    expect(url.searchParams.get('time_min')).toBe(min.toISOString());
    // The range covers 42 local days, but a clock change inside it can take an hour off, so the
    // bound is 41 full days.
    expect(max.getTime() - min.getTime()).toBeGreaterThanOrEqual(41 * 86_400_000);
    const now = new Date();
    expect(page.viewTitle()).toBe(new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(now));

    const ym = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    request.flush(JSON.stringify({ items: [
      { summary: 'Mutirão', start: { date: `${ym}-10`, dateTime: null }, end: { date: `${ym}-11`, dateTime: null } },
      { id: 'gone', status: 'cancelled' },
    ] }));
    await flush();
    await fixture.whenStable();
    expect(page.eventSource().map((e) => e.title)).toEqual(['Mutirão']);
    expect(day(element, `${ym}-10`).querySelectorAll('.event-mark')).toHaveLength(1);
    // Together with the line above: the exclusive end keeps the 11th empty, and the cancelled item
    // draws nothing.
    expect(element.querySelectorAll('.event-mark')).toHaveLength(1);
  });

  it('a month shown again replaces its events: nothing stands twice', async () => {
    const { page, http } = await open();
    const answer = JSON.stringify({ items: [{ id: 'a', summary: 'A', start: { date: '2026-03-10', dateTime: null }, end: { date: '2026-03-11', dateTime: null } }] });
    http.expectOne((r) => r.url.startsWith(base())).flush(answer);
    await flush();
    const range = { start: new Date(2026, 2, 1), end: new Date(2026, 3, 12) };
    // Not awaited, because the promise settles after the answer, which is given further down;
    // waiting here would block the test.
    void page.loadEvents(range.start, range.end);
    await flush();
    http.expectOne((r) => r.urlWithParams.includes(`time_min=${encodeURIComponent(range.start.toISOString())}`)).flush(answer);
    await flush();
    void page.loadEvents(range.start, range.end);
    await flush();
    http.expectOne((r) => r.url.startsWith(base())).flush(answer);
    await flush();
    // The repeated range has the same start/end key and overwrites its own entry; the copy from
    // the opening range shares the key `id:a` and is dropped by mergeRanges.
    expect(page.eventSource()).toHaveLength(1);
  });

  it.each([
    ['status 500', (r: { flush: (b: string, o?: object) => void }) => r.flush('{"error":"x"}', { status: 500, statusText: 'Server Error' })],
    ['HTML instead of JSON', (r: { flush: (b: string) => void }) => r.flush('<html></html>')],
    ['items of the wrong type', (r: { flush: (b: string) => void }) => r.flush('{"items": 3}')],
  ])('%s: the error alert, the events stay', async (_label, answer) => {
    const { page, http, alerts } = await open();
    const created = fakeLoading.created;
    answer(http.expectOne((r) => r.url.startsWith(base())));
    await flush();
    await flush();
    // The 500 case has to fail by its status: its body, an object without `items`, would otherwise
    // read as an empty month. The other two bodies fail in eventsOf, and all three end in the same
    // alert.
    expect(alerts.shown).toEqual([['keys', 'googlecalendar.error.loading_title', 'googlecalendar.error.loading_message']]);
    expect(page.eventSource()).toEqual([]);
    expect(fakeLoading.created).toBe(created);
  });

  it('a tapped event shows its title under the translated alert title', async () => {
    const { fixture, http, alerts, element } = await open();
    const ym = new Date();
    const key = `${ym.getFullYear()}-${String(ym.getMonth() + 1).padStart(2, '0')}-15`;
    http.expectOne((r) => r.url.startsWith(base())).flush(JSON.stringify({ items: [
      { summary: '<b>Show</b>', start: { date: null, dateTime: `${key}T19:00:00-03:00` }, end: { date: null, dateTime: `${key}T21:00:00-03:00` } },
    ] }));
    await flush();
    await fixture.whenStable();
    // The cell is found by its mark, not by date: 19:00 -03:00 is 22:00 UTC, which is already the
    // 16th in time zones well east of UTC.
    const cell = element.querySelector('.day.has-events') as HTMLElement;
    cell.click();
    await fixture.whenStable();
    (element.querySelector('ion-item.day-event') as HTMLElement).click();
    await flush();
    // No translations are loaded, so `instant` gives back the key itself, and the event title
    // arrives with its markup characters unchanged.
    expect(alerts.shown).toEqual([['text', 'googlecalendar.alert.event_title', '<b>Show</b>']]);
  });

  it('a range reported while another request holds the overlay is asked once that one ends', async () => {
    const { page, http } = await open();
    http.expectOne((r) => r.url.startsWith(base())).flush('{"items": []}');
    await flush();
    let release: () => void = () => undefined;
    // Holds the overlay until `release` is called. The callback sets `release` when it runs, so
    // the flush below must come before that call.
    const other = TestBed.inject(LoadingRunner).run(() => new Promise<void>((resolve) => (release = resolve)));
    await flush();
    void page.loadEvents(new Date(2026, 3, 1), new Date(2026, 4, 1));
    await flush();
    http.expectNone((r) => r.url.startsWith(base()));
    release();
    await other;
    await flush();
    await flush();
    http.expectOne((r) => r.url.startsWith(base()));
  });

  it.each([
    ['tabs-bottom', 'pt', 'pt'],
    ['tabs-top', 'en', 'en'],
    ['list', 'xx-not-a-locale-at-all', 'en'],
  ])('layout %s shows the header; browser language %s gives the locale %s', async (layout, lang, locale) => {
    const { page, element, http } = await open(layout, lang);
    http.expectOne((r) => r.url.startsWith(base()));
    expect(element.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Agenda');
    // Whether `Intl` throws on the made-up tag or just finds it unsupported, calendarLocale falls
    // back to "en".
    expect(page.currentLocale).toBe(locale);
  });

  it('in the tab layouts a tab not yet selected asks nothing and shows no alert; its first selection loads once', async () => {
    const { http, alerts } = await open('tabs-bottom', 'en', 2);
    // The calendar has already reported its range, but the load waits behind the promise that the
    // first selection of tab 2 resolves.
    http.expectNone((r) => r.url.startsWith(base()));
    const tabs = TestBed.inject(TabsProvider);
    tabs.setTabIndex(2);
    await flush();
    await flush();
    http.expectOne((r) => r.url.startsWith(base())).flush('{"error":"x"}', { status: 500, statusText: 'Server Error' });
    await flush();
    await flush();
    expect(alerts.shown).toHaveLength(1);
    tabs.setTabIndex(0);
    tabs.setTabIndex(2);
    await flush();
    // That promise resolves once, so coming back to the tab starts no load, not even after the
    // failed one.
    http.expectNone((r) => r.url.startsWith(base()));
  });
});
