import { expect, Page } from '@playwright/test';

/** The alert on top: its title and message; the loading overlay has closed. */
export async function expectAlert(page: Page, title: string, message: string) {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function closeAlert(page: Page) {
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
