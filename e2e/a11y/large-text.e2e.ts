/*
 * Measures the layout of the fixture apps with doubled text and fails on texts that do not grow,
 * controls beyond the screen edges and boxes that clip their content. The beforeEach hook
 * registers an init script, which takes effect at the next navigation, so it has to run before
 * openApp. The tests then walk to a screen and call expectSound, which waits a moment, runs
 * checkShownScreen inside the browser and requires its three lists to be empty.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { loginPage } from '../support/login';

// A device's text size reaches the web view as the root font size. With it doubled every text of
// the app grows with it, no control is pushed off the screen and no text is cut off in its box.

interface LargeTextReport {
  notScaled: string[];
  offScreen: string[];
  cut: string[];
}

/** Doubles the root font size before the app starts. */
async function doubleTextSize(page: Page): Promise<void> {
  // An init script runs again on every navigation, before the page's own scripts. It waits for
  // DOMContentLoaded so that the root element is there to be styled.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%'));
  });
}

/**
 * Checks the shown screen at the doubled size: texts drawn at 200 % that do not draw at about twice
 * their size at 100 % (icons aside), controls that leave the viewport, and boxes that cut their text
 * (clipping without an ellipsis).
 */
function checkShownScreen(page: Page): Promise<LargeTextReport> {
  // The function is serialised and runs in the page, so it cannot use anything from this module;
  // its helpers have to be defined inside it.
  return page.evaluate(() => {
    const root = document.documentElement;
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      // closest() starts at the element and climbs, so whatever lies in a covered page, a hidden
      // subtree or a closed menu is left out as well.
      if (el.closest('.ion-page-hidden, [aria-hidden="true"], ion-menu:not(.show-menu)')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const describe = (el: Element) => {
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      // On SVG elements className is an object and not a string, and calling trim() on it would
      // throw.
      const classes = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/).join('.')}` : '';
      return `${el.tagName.toLowerCase()}${classes} "${text}"`;
    };
    const icon = (el: Element) => !!el.closest('fa-icon, ion-icon, .fa, [class^="fa-"], [class*=" fa-"]');
    // Owner HTML keeps the sizes its author wrote.
    const owner = (el: Element) => !!el.closest('[style*="font-size"]:not(html)') && !el.closest('page-rss-detail, page-blog-detail');

    // Keeps elements that own a non-blank text node, so a text is judged at the element that holds
    // it and not again at each wrapper. querySelectorAll does not enter shadow roots, so texts in
    // there are not collected.
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) => !icon(el) && !owner(el) && [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim()) && shown(el),
    );
    // The order matters: sizes are read at 200 %, then the root is set to 100 % for the second
    // reading and put back, since the geometry checks below need the doubled layout.
    // getComputedStyle reflects the root size just set, so no wait is needed between the steps.
    const large = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    root.style.fontSize = '100%';
    const normal = texts.map((el) => parseFloat(getComputedStyle(el).fontSize));
    root.style.fontSize = '200%';
    // A text passes from 1.8 times its normal size, which leaves room for slightly damped scaling:
    // 16px must reach at least 28.8px.
    const notScaled = texts.filter((_, i) => large[i] < normal[i] * 1.8).map((el, i) => `${describe(el)} ${normal[i]}px`);

    // A control inside a strip that really scrolls sideways can be brought into view, so lying
    // past the edge is no failure there. Both conditions are needed: a container set to scroll
    // whose content fits does not count.
    const scrollsSideways = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const overflow = getComputedStyle(node).overflowX;
        if ((overflow === 'auto' || overflow === 'scroll') && node.scrollWidth > node.clientWidth) return true;
      }
      return false;
    };
    const controls = [...document.querySelectorAll('button, a[href], input, textarea, select, ion-button, ion-back-button, ion-item[button], [role="button"], ion-checkbox, ion-toggle, ion-select')]
      .filter((el) => shown(el) && !scrollsSideways(el));
    const width = window.innerWidth;
    const offScreen = controls
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional layout: at a width of 400 a right edge of 401
        // passes and 401.5 is reported. Only the sides are tested, since content below the fold is
        // reached by scrolling.
        return box.left < -1 || box.right > width + 1;
      })
      .map(describe);

    const cut = texts
      .filter((el) => {
        const style = getComputedStyle(el);
        // An ellipsis or a line clamp shows the reader that the text goes on, so such boxes are
        // not reported as cut.
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') return false;
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        // An axis counts only when it clips, and one pixel of rounding is allowed: content 21 high
        // in a box of 20 passes, 22 is reported.
        return (clipsX && el.scrollWidth > el.clientWidth + 1) || (clipsY && el.scrollHeight > el.clientHeight + 1);
      })
      .map(describe);
    return { notScaled, offScreen, cut };
  });
}

async function expectSound(page: Page, screen: string): Promise<void> {
  // let transitions and the text layout settle
  await page.waitForTimeout(400);
  const report = await checkShownScreen(page);
  // Comparing the whole report at once makes a failure print all three lists, not just the first
  // that has entries.
  expect(report, `${screen} at 200 % text`).toEqual({ notScaled: [], offScreen: [], cut: [] });
}

/**
 * Pairs a home entry's title with the tag of the page it opens. Titles are matched exactly, which
 * keeps "Blog" apart from "Blog do site".
 */
const DEMO_PAGES: [string, string][] = [
  ['Informações', 'page-infopage'],
  ['Quem somos', 'page-aboutus'],
  ['Fotos', 'page-gallery'],
  ['Vídeo', 'page-video'],
  ['Facebook', 'page-facebook'],
  ['Notícias', 'page-rss'],
  ['Onde estamos', 'page-map'],
  ['Contato', 'page-contactus'],
  ['Agenda', 'page-agenda'],
  ['Orçamento', 'page-quotation'],
  ['Entrega', 'page-delivery'],
  ['Blog do site', 'page-wordpress'],
  ['Cadastro', 'page-customform'],
  ['Calendário', 'page-googlecalendar'],
  ['Mercado', 'page-mercadolivre'],
  ['Fidelidade', 'page-loyaltycard'],
  ['Loja', 'page-store-product'],
  ['Guia', 'page-directory'],
  ['Cardápio', 'page-menu'],
  ['Blog', 'page-blog'],
  ['Chat', 'page-chatpage'],
  ['Rádio', 'page-webradio'],
];

test.describe('text at 200 %', () => {
  test.beforeEach(async ({ page }) => doubleTextSize(page));

  for (const layout of ['icons-2col', 'icons-3col', 'icons-4col', 'list', 'tabs-top', 'tabs-bottom', 'sidemenu']) {
    test(`home in the ${layout} layout`, async ({ page }) => {
      await openApp(page, APPS[layout]);
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      await expectSound(page, `home (${layout})`);
    });
  }

  test('the side menu open', async ({ page }) => {
    await openApp(page, APPS['sidemenu']);
    await page.locator('ion-menu-button').first().click();
    await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    await expectSound(page, 'side menu');
  });

  test('the login page', async ({ page }) => {
    await openApp(page, APPS['login-required']);
    await loginPage(page);
    await expectSound(page, 'login');
  });

  test('every module page of the demo app', async ({ page }) => {
    // The 22 pages cost 8.8 seconds in settling pauses alone (400 ms each), before any loading or
    // transition.
    test.setTimeout(120_000);
    await page.route(/^https:\/\/(www\.)?(google|youtube|maps\.google|player\.vimeo|vimeo)\.com\/.*/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside page</p>' }),
    );
    await openApp(page, APPS['demo']);
    for (const [title, element] of DEMO_PAGES) {
      await visiblePage(page).getByText(title, { exact: true }).first().click();
      const shown = page.locator(`ion-nav#root-content > ${element}.ion-page:not(.ion-page-hidden)`);
      await expect(shown).toBeVisible();
      // Measuring under a loading overlay would judge a page whose content has not arrived yet.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 10_000 });
      await expectSound(page, element);
      // The next title is looked up on the home page, so the walk has to return there each time.
      await shown.locator('ion-back-button').click();
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    }
  });
});
