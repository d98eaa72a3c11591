/*
 * These tests check what a `fa-icon` element really paints, once in the side menu and once in the
 * home list. Each test opens an app, finds a row by its title and passes the icon to `drawn`,
 * which runs inside the page and returns a plain snapshot of computed styles, sizes and shapes.
 * Fonts and svg files arrive late, so the tests first poll the snapshot until the glyph is there,
 * then take a fresh one for the exact checks.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, test } from '../support/app';

/** What a `fa-icon` really draws in the browser. */
interface Drawn {
  classes: string;
  color: string;
  width: number;
  height: number;
  /** Computed `content` of the element's ::before ("none" when it draws no font glyph). */
  content: string;
  /** Whether the font face of the element's family has loaded. */
  fontLoaded: boolean;
  /** Shape elements drawn in the shadow svg of an inner ion-icon (-1 without one). */
  svgShapes: number;
  /**
   * Width of the inner ion-icon box in CSS pixels, 0 when there is no ion-icon.
   */
  svgWidth: number;
}

function drawn(icon: Locator): Promise<Drawn> {
  return icon.evaluate(async (el: HTMLElement) => {
    // This waits only for font loads already under way, so `fontLoaded` can still be false
    // afterwards and callers poll it.
    await document.fonts.ready;
    const style = getComputedStyle(el);
    // Only the first family counts: `"A B", serif` becomes `A B`. Quotes are stripped here and on
    // the faces below, so that quoting differences cannot break the comparison.
    const family = style.fontFamily.replace(/["']/g, '').split(',')[0].trim();
    const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === family);
    const box = el.getBoundingClientRect();
    const inner = el.querySelector('ion-icon');
    return {
      classes: el.className,
      color: style.color,
      width: box.width,
      height: box.height,
      content: getComputedStyle(el, '::before').content,
      fontLoaded: faces.some((face) => face.status === 'loaded'),
      svgShapes: inner ? (inner.shadowRoot?.querySelectorAll('svg path, svg circle, svg rect, svg polygon').length ?? 0) : -1,
      svgWidth: inner ? inner.getBoundingClientRect().width : 0,
    };
  });
}

/**
 * Waits for all seven rows before opening, so no test looks for a row in a half-built menu. The
 * element's own `open()` is called, and `evaluate` waits for its promise.
 */
async function openMenu(page: Page): Promise<Locator> {
  await openApp(page, APPS['icons']);
  const menu = page.locator('ion-menu');
  await expect(page.locator('#side-menu ion-item')).toHaveCount(7);
  await menu.evaluate((m: HTMLElement & { open(): Promise<boolean> }) => m.open());
  await expect(menu.locator('#side-menu')).toBeVisible();
  return menu;
}

/**
 * `hasText` matches substrings, so a title must not occur inside the text of another row.
 */
const row = (menu: Locator, title: string) => menu.locator('#side-menu ion-item', { hasText: title }).locator('fa-icon');

test.describe('module glyphs in the side menu', () => {
  // The patterns need both classes in this order: `fa fa-envelope` matches, while `fa-envelope`
  // alone does not, because the second half needs its own occurrence.
  const fontGlyphs = [
    ['Font Awesome', /\bfa\b.*\bfa-envelope\b/, 'rgb(229, 57, 53)'],
    ['Ionic v2 iOS', /\bglyph-v2\b.*\bion-ios-home\b/, 'rgb(30, 136, 229)'],
    ['Ionic v2 social', /\bglyph-v2\b.*\bion-social-facebook\b/, 'rgb(59, 89, 152)'],
  ] as const;
  for (const [title, classes, color] of fontGlyphs) {
    test(`${title} draws a font glyph in its module colour`, async ({ page }) => {
      const menu = await openMenu(page);
      const icon = row(menu, title);
      await expect(icon).toHaveClass(classes);
      await expect.poll(async () => (await drawn(icon)).fontLoaded).toBe(true);
      const result = await drawn(icon);
      expect(result.content).not.toBe('none');
      expect(result.color).toBe(color);
      expect(result.height).toBeGreaterThanOrEqual(20);
      // -1 means there is no inner ion-icon, so the glyph comes from the font alone.
      expect(result.svgShapes).toBe(-1);
    });
  }

  const svgIcons = [
    ['Ionic md', 'rgb(67, 160, 71)'],
    ['Ionic logo', 'rgb(37, 211, 102)'],
  ] as const;
  for (const [title, color] of svgIcons) {
    test(`${title} draws an Ionic svg icon at the glyph size in its module colour`, async ({ page }) => {
      const menu = await openMenu(page);
      const icon = row(menu, title);
      // The shapes appear in the shadow root only after the svg has been fetched; until then the
      // count is 0, or -1 without an ion-icon.
      await expect.poll(async () => (await drawn(icon)).svgShapes).toBeGreaterThan(0);
      const result = await drawn(icon);
      expect(result.classes).not.toMatch(/\b(fa|glyph-v2)\b/);
      expect(result.content).toBe('none');
      expect(result.color).toBe(color);
      expect(result.svgWidth).toBe(24);
    });
  }

  test('a module without a colour draws in the text colour of its row; an unknown name draws nothing', async ({ page }) => {
    const menu = await openMenu(page);
    const item = menu.locator('#side-menu ion-item', { hasText: 'Sem cor' });
    const plain = item.locator('fa-icon');
    await expect(plain).toHaveClass(/\bglyph-v2\b.*\bion-ios-people\b/);
    // The expected colour is read from the row itself, so the check holds whatever the theme's
    // text colour is.
    const textColor = await item.evaluate((el) => getComputedStyle(el).color);
    expect((await drawn(plain)).color).toBe(textColor);

    const unknown = await drawn(row(menu, 'Desconhecido'));
    expect(unknown).toMatchObject({ classes: 'menu-icon', content: 'none', svgShapes: -1 });
  });
});

test('the same glyph names draw in the home list, in the icon colour of the app', async ({ page }) => {
  await openApp(page, APPS['icons-list']);
  const rows = page.locator('page-home .module-list ion-item');
  await expect(rows).toHaveCount(7);
  const glyph = (title: string) => rows.filter({ hasText: title }).locator('fa-icon');
  // "Sem cor" is in this list too: here every glyph takes the app's icon colour, whereas in the
  // menu it takes the row's text colour.
  for (const title of ['Font Awesome', 'Ionic v2 iOS', 'Ionic v2 social', 'Sem cor']) {
    // The title is passed as the message, so a failure inside the loop names its row.
    await expect.poll(async () => (await drawn(glyph(title))).fontLoaded, title).toBe(true);
    expect(await drawn(glyph(title)), title).toMatchObject({ color: 'rgb(106, 27, 154)', svgShapes: -1 });
    expect((await drawn(glyph(title))).content, title).not.toBe('none');
  }
  for (const title of ['Ionic md', 'Ionic logo']) {
    await expect.poll(async () => (await drawn(glyph(title))).svgShapes, title).toBeGreaterThan(0);
    expect(await drawn(glyph(title)), title).toMatchObject({ color: 'rgb(106, 27, 154)', content: 'none' });
  }
  expect(await drawn(glyph('Desconhecido'))).toMatchObject({ content: 'none', svgShapes: -1 });
});
