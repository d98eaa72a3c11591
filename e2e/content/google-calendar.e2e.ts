/*
 * Exercises the month calendar with the browser's date held at noon on 15 March 2026 in São Paulo,
 * which makes titles, the selected day and the requested ranges predictable. Tests move between
 * months or tap days in the page, then compare the marks on the grid with what the backend's
 * request log says was asked. They cover merging of repeated answers, day lists, failed ranges,
 * Portuguese labels and a calendar in a tab that has not been opened.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { openModule } from '../support/forms';
import { closeAlert, expectAlert } from '../support/overlays';

const APP = APPS['calendar-blog'];

test.use({ locale: 'en-US', timezoneId: 'America/Sao_Paulo' });

test.beforeEach(async ({ page }) => {
  // Has to run before the app loads, since the calendar picks its first month and selected day
  // from the current date. A fixed time freezes only what Date returns; timers keep running, so
  // overlays and transitions still finish.
  await page.clock.setFixedTime(new Date('2026-03-15T12:00:00-03:00'));
});

/** The `time_min` of every get-events request the page sent for the module. */
async function askedRanges(page: Page, moduleId: string): Promise<string[]> {
  // The log covers the whole app, so entries are narrowed to GET requests whose path ends in this
  // module's get-events. The values come back in log order, which lets callers compare the
  // sequence of months asked.
  const log = await requestLog(page, APP);
  return log.filter((r) => r.method === 'GET' && r.path.endsWith(`/google-calendar/${moduleId}/get-events`)).map((r) => r.query['time_min']);
}

// Only this test opens "Agenda do Mês", so the request log holds its requests alone.
test('the current month with its events on their days; months already shown keep each event once', async ({ page }) => {
  await openApp(page, APP);
  const calendar = await openModule(page, 'Agenda do Mês', 'page-googlecalendar');
  const title = calendar.locator('.view-title');
  await expect(title).toHaveText('March 2026');
  await expect(title).toHaveCSS('text-transform', 'uppercase');
  await expect(calendar.locator('ion-header ion-title')).toHaveText('Agenda do Mês');

  // The all-day event of the 10th: on the 10th, in one cell, though the browser is at UTC-3.
  const mutirao = calendar.locator('.event-mark[title="Mutirão de limpeza"]');
  await expect(mutirao).toHaveCount(1);
  await expect(calendar.locator('.day[data-date="2026-03-10"] .event-mark[title="Mutirão de limpeza"]')).toHaveCount(1);
  // A plain date read as midnight UTC would be 21:00 on the 9th in this zone, so an empty 9th
  // shows that the day was not shifted.
  await expect(calendar.locator('.day[data-date="2026-03-09"] .event-mark')).toHaveCount(0);
  // 26 to 29 with an exclusive end: three cells.
  await expect(calendar.locator('.event-mark[title="Feira de artesanato"]')).toHaveCount(3);
  // The marked cells are the 26th, 27th and 28th; the end date itself stays empty.
  await expect(calendar.locator('.day[data-date="2026-03-29"] .event-mark')).toHaveCount(0);
  // The grid starts on Sunday 1 March (local midnight, 03:00 UTC) and covers six weeks.
  expect(await askedRanges(page, 'calendar-months')).toEqual(['2026-03-01T03:00:00.000Z']);

  // 1 April 2026 is a Wednesday, so the April grid starts on Sunday 29 March, and that day's local
  // midnight is the second `time_min` below. 10 March lies outside this grid, which leaves one
  // mark, April's own.
  await calendar.locator('ion-button.next').click();
  await expect(title).toHaveText('April 2026');
  await expect(calendar.locator('.event-mark[title="Mutirão de limpeza"]')).toHaveCount(1);
  await expect(calendar.locator('.day[data-date="2026-04-10"] .event-mark[title="Mutirão de limpeza"]')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await askedRanges(page, 'calendar-months')).toEqual(['2026-03-01T03:00:00.000Z', '2026-03-29T03:00:00.000Z']);

  await calendar.locator('ion-button.previous').click();
  await expect(title).toHaveText('March 2026');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // March asked again; its events still stand once (April's own show on the grid's April days).
  const march = (what: string) => calendar.locator(`.day[data-date^="2026-03-"] .event-mark[title="${what}"]`);
  await expect(march('Mutirão de limpeza')).toHaveCount(1);
  // Adding the repeated March answer to the events already held would give 2 and 6 marks here
  // instead of 1 and 3.
  await expect(march('Feira de artesanato')).toHaveCount(3);
  await expect(calendar.locator('.day[data-date="2026-03-12"] .event-mark')).toHaveCount(2);
  // Six weeks from 1 March reach 11 April, so the event learned from April's answer now shows in
  // the March view too. On the first visit the whole grid had just one such mark.
  await expect(calendar.locator('.day[data-date="2026-04-10"] .event-mark[title="Mutirão de limpeza"]')).toHaveCount(1);
});

test('a selected day lists its events; tapping one shows it', async ({ page }) => {
  await openApp(page, APP);
  const calendar = await openModule(page, 'Agenda Google', 'page-googlecalendar');
  // The 15th, today, has nothing.
  await expect(calendar.locator('.day.selected')).toHaveAttribute('data-date', '2026-03-15');
  await expect(calendar.locator('.no-events')).toHaveText('No events.');

  await calendar.locator('.day[data-date="2026-03-12"]').click();
  const events = calendar.locator('ion-item.day-event');
  // Passing an array checks the number of rows and their order as well as the texts.
  await expect(events.locator('.what')).toHaveText(['Reunião de equipe', 'Atendimento especial']);
  await expect(events.first().locator('.when')).toHaveText('10:00 AM – 11:30 AM');

  await calendar.locator('.day[data-date="2026-03-10"]').click();
  // A list of one also proves that the two rows of the 12th are gone.
  await expect(events.locator('.when')).toHaveText(['All day']);
  await events.first().click();
  await expectAlert(page, 'Events', 'Mutirão de limpeza');
  await closeAlert(page);
});

test('a range that fails shows the alert and the calendar stays usable', async ({ page }) => {
  await openApp(page, APP);
  const calendar = await openModule(page, 'Agenda Quebrada', 'page-googlecalendar');
  await expectAlert(page, 'Error', 'Could not load events. Please try again later.');
  // The alert has to be closed first, as it lies over the calendar and would take the tap on the
  // next-month button.
  await closeAlert(page);
  await expect(calendar.locator('.event-mark')).toHaveCount(0);
  // The next month is requested as well and fails in the same way, yet the title still moves on to
  // April.
  await calendar.locator('ion-button.next').click();
  await expectAlert(page, 'Error', 'Could not load events. Please try again later.');
  await closeAlert(page);
  await expect(calendar.locator('.view-title')).toHaveText('April 2026');
});

test('in Brazilian Portuguese the month and the labels are Portuguese', async ({ browser }) => {
  // The locale is fixed when a context is created, so Portuguese needs one of its own. The hook
  // above set the clock on the fixture's page, not on this one, hence the second setFixedTime; the
  // test also closes the context itself.
  const context = await browser.newContext({ locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' });
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2026-03-15T12:00:00-03:00'));
  await openApp(page, APP);
  const calendar = await openModule(page, 'Agenda Google', 'page-googlecalendar');
  await expect(calendar.locator('.view-title')).toHaveText('março de 2026');
  await expect(calendar.locator('.no-events')).toHaveText('Nenhum evento.');
  await calendar.locator('.day[data-date="2026-03-10"]').click();
  await expect(calendar.locator('ion-item.day-event .when')).toHaveText('O dia todo');
  await calendar.locator('ion-item.day-event').click();
  await expectAlert(page, 'Evento', 'Mutirão de limpeza');
  await context.close();
});

test('tab layout: a broken calendar in a tab not yet opened asks nothing and shows no alert until its tab is tapped', async ({ page }) => {
  const app = APPS['calendar-tabs'];
  await openApp(page, app);
  const tabs = visiblePage(page).locator('ondel-tabs');
  const active = tabs.locator('ondel-tab.active');
  // The mark shows that the open tab's calendar has finished loading, so the counts of alerts and
  // requests below are not simply taken too early.
  await expect(active.locator('page-googlecalendar .day[data-date="2026-03-10"] .event-mark')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Reads the log anew on each call, so the same helper gives the count before and after the tap.
  const asked = async () =>
    (await requestLog(page, app)).filter((r) => r.path.endsWith('/google-calendar/calendar-500/get-events')).length;
  expect(await asked()).toBe(0);

  await tabs.locator('ondel-tab-button', { hasText: 'Agenda Quebrada' }).click();
  await expectAlert(page, 'Error', 'Could not load events. Please try again later.');
  await closeAlert(page);
  expect(await asked()).toBe(1);
});
