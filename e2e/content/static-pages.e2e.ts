/*
 * Checks three modules that show owner-written content: the information page, the about-us page
 * and the monthly agenda. The common theme is that markup keeps its look while scripts and inline
 * handlers do not run, and that links leave through recorded windows without moving the app off
 * its page. Tests whose content provokes a blocked-handler message take the `errors` fixture and
 * drop those messages as their last step, once the content has been rendered. The agenda test runs
 * once per locale.
 */
import { APPS, expect, openApp, test } from '../support/app';
import { answerOutside, backHome, dropBlockedInlineHandlers, openModulePage } from '../support/content';
import { openedWindows, recordOpenedWindows } from '../support/opener';

const APP = APPS['content'];

test.describe('information page', () => {
  test.use({ locale: 'en-US' });

  test('shows the owner HTML with its inline style and https frame; an onerror handler stays inert', async ({ page, errors }) => {
    // Set up before the app opens, so the frame's request already finds its answer and does not go
    // out to the network.
    await answerOutside(page, 'https://frames.example.org', 'owner frame');
    await openApp(page, APP);
    const info = await openModulePage(page, 'Informações', 'page-infopage');
    await expect(info.locator('ion-header ion-title')).toHaveText('Informações');
    await expect(info.locator('.owner-title')).toHaveCSS('color', 'rgb(200, 0, 0)');
    await expect(info.frameLocator('iframe.owner-frame').locator('#outside')).toHaveText('owner frame');

    // The picture is twice as wide as the phone: it shrinks to the page.
    const content = await info.locator('.info-content').boundingBox();
    // A picture that has not loaded may have no width, and zero would pass the upper bound below;
    // this wait rules that out.
    await expect.poll(async () => (await info.locator('img.wide').boundingBox())?.width ?? 0).toBeGreaterThan(0);
    // One pixel of tolerance allows for fractional layout sizes.
    expect((await info.locator('img.wide').boundingBox())!.width).toBeLessThanOrEqual(content!.width + 1);

    // The broken picture's handler is blocked by the start page's policy.
    await expect.poll(() => page.evaluate(() => (document.querySelector('img.broken') as HTMLImageElement | null)?.complete)).toBe(true);
    // `complete` also turns true for a picture that failed, so the wait above ends when the
    // browser has given up on it. A handler that ran would have left its mark on the body's
    // dataset.
    expect(await page.evaluate(() => document.body.dataset['pwned'])).toBeUndefined();
    dropBlockedInlineHandlers(errors);
  });
});

test.describe('about-us page', () => {
  test.use({ locale: 'en-US' });

  test('both cards and the four links; each link opens its address outside the app, none is followed', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, APP);
    const about = await openModulePage(page, 'Quem somos', 'page-aboutus');
    await expect(about.locator('ion-card.about ion-card-title')).toHaveText('About Us');
    await expect(about.locator('.owner-about')).toHaveCSS('font-weight', '700');
    await expect(about.locator('ion-card.mission ion-card-title')).toHaveText('Our Mission');
    const icons = about.locator('ion-card.links ion-icon');
    await expect(icons).toHaveCount(4);
    // The order counts: the taps below go through the icons by position, and the expected
    // addresses are listed in the same sequence.
    expect(await icons.evaluateAll((all) => all.map((i) => i.getAttribute('data-icon')))).toEqual(['link', 'logo-facebook', 'logo-twitter', 'mail']);
    // With zero digits of precision, toBeCloseTo accepts a difference of less than 0.5.
    expect((await icons.first().boundingBox())!.height).toBeCloseTo(30, 0);

    for (let i = 0; i < 4; i++) await icons.nth(i).click();
    await expect.poll(async () => (await openedWindows(page)).length).toBe(4);
    // In the mail link, "+" is written %2B, "?" %3F and "=" %3D. The "?cc=" part thus stays inside
    // the address and does not become a copy header of the message.
    expect((await openedWindows(page)).map((w) => w.url)).toEqual([
      'http://www.example.com/sobre',
      'https://facebook.com/example',
      'https://twitter.com/example',
      'mailto:contato%2Bloja@example.com%3Fcc%3Doutro@example.com',
    ]);
    // Still on the app's own page.
    await expect(about).toBeVisible();
  });

  test('only an e-mail: the links card with the mail icon alone; the tap opens mail, no web window', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, APP);
    const about = await openModulePage(page, 'Só e-mail', 'page-aboutus');
    // One card in all, so the about and mission cards are left out when they have no text.
    await expect(about.locator('ion-card')).toHaveCount(1);
    await about.locator('ion-card.links ion-icon[data-icon="mail"]').click();
    // The whole list is compared, so a second window would fail the check too. With noopener the
    // opened page gets no reference back to the app's window.
    await expect.poll(() => openedWindows(page)).toEqual([{ url: 'mailto:ana@example.com', target: '_blank', features: 'noopener' }]);
  });

  test('nothing set: only the header over an empty page', async ({ page }) => {
    await openApp(page, APP);
    const about = await openModulePage(page, 'Sobre vazio', 'page-aboutus');
    await expect(about.locator('ion-header ion-title')).toHaveText('Sobre vazio');
    await expect(about.locator('ion-card')).toHaveCount(0);
  });

  test('other schemes are prefixed as web addresses: a script address never runs nor opens', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, APP);
    const about = await openModulePage(page, 'Links estranhos', 'page-aboutus');
    const icons = about.locator('ion-card.links ion-icon');
    for (let i = 0; i < 3; i++) await icons.nth(i).click();
    // Three taps lead to two windows, so one of the links opens nothing. Fixing the count first
    // also matters for the `every` check below, which would pass on an empty list.
    await expect.poll(async () => (await openedWindows(page)).length).toBe(2);
    const urls = (await openedWindows(page)).map((w) => w.url);
    expect(urls.every((u) => u.startsWith('http://'))).toBe(true);
    expect(urls.some((u) => u.includes('javascript'))).toBe(false);
    await expect(about).toBeVisible();
  });
});

// The last value is the same in each row because it is the owner's own text, which no locale
// translates. `as const` keeps each row a tuple, so `months` is typed as a list and not as a mix
// of string and list.
for (const [locale, months, fourteenth] of [
  ['en-US', ['January', 'April', 'July', 'December'], 'Extra 13'],
  ['es-ES', ['Enero', 'Abril', 'Julio', 'Diciembre'], 'Extra 13'],
  ['pt-BR', ['Janeiro', 'Abril', 'Julho', 'Dezembro'], 'Extra 13'],
] as const) {
  test.describe(`agenda in ${locale}`, () => {
    test.use({ locale });

    test('one card per month entry, blank entries skipped, entries sanitised', async ({ page, errors }) => {
      await openApp(page, APP);
      const agenda = await openModulePage(page, 'Agenda', 'page-agenda');
      // The month comes from an entry's position in the year, not from the card's place: four
      // cards carry the names of months 1, 4, 7 and 12, so skipped blanks do not shift the names.
      await expect(agenda.locator('ion-card ion-card-title')).toHaveText([...months]);
      await expect(agenda.locator('ion-card').nth(1).locator('ion-card-content')).toHaveText('Abril');
      await expect(agenda.locator('ion-card script')).toHaveCount(0);
      // The entry's script would have written to the body's dataset had it run; the check above
      // shows that its element is gone as well.
      expect(await page.evaluate(() => document.body.dataset['agenda'])).toBeUndefined();
      // The app is not reloaded between the agendas, so the test has to return to the start page
      // before it can open the next module.
      await backHome(page, agenda);

      const long = await openModulePage(page, 'Agenda longa', 'page-agenda');
      await expect(long.locator('ion-card')).toHaveCount(2);
      // Both title elements are there but empty: these entries lie beyond the twelfth, and no
      // month name exists for them in any of the three languages.
      await expect(long.locator('ion-card ion-card-title')).toHaveText(['', '']);
      await expect(long.locator('ion-card ion-card-content')).toHaveText([fourteenth, 'Extra 15']);
      await backHome(page, long);

      const empty = await openModulePage(page, 'Agenda vazia', 'page-agenda');
      await expect(empty.locator('ion-header ion-title')).toHaveText('Agenda vazia');
      await expect(empty.locator('ion-card')).toHaveCount(0);
      // The browser reports the handler of the entry's picture as blocked while it is sanitised away.
      dropBlockedInlineHandlers(errors);
    });
  });
}
