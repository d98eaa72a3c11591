import { expect, Locator, Page } from '@playwright/test';

/** A 1 x 1 PNG for outside pictures (Facebook's Graph pictures, photo hosts of the fixtures). */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Answers the outside picture hosts the content fixtures name, so no test reaches the internet. */
export async function answerOutsidePictures(page: Page): Promise<void> {
  await page.route(/^https:\/\/(graph\.facebook\.com|photos\.example\.test)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
}

/** Scrolls a page's content to its end, where the endless scroll asks for more. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Records the query of every request this page makes to one module endpoint (tests running at the
 * same time use the same modules, so the stand-in's shared log cannot tell them apart).
 */
export function recordModuleRequests(page: Page, moduleId: string, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/modules/') && url.pathname.endsWith(`/${moduleId}/${path}`)) {
      seen.push(Object.fromEntries(url.searchParams));
    }
  });
  return seen;
}

/** The alert on top with a title and sub-title; the loading overlay has closed. */
export async function expectListAlert(page: Page, title: string, subTitle: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  await expect(alert.getByRole('button', { name: 'OK' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
