import { ApiSettings } from './api-settings';
import { AppRecord } from './app-record';

/** Definition values become path segments: encoded, so they can never change the address. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** Address of one of the app's images on the backend ("logo" or "bg"). */
export function appImageAddress(app: AppRecord, type: 'logo' | 'bg'): string {
  return `${ApiSettings.API_ENDPOINT}/images/${segment(app.id)}/${segment(app.updated_at)}?type=${type}`;
}

/** Default logo of the app's design template, on the template-logo host. */
export function templateLogoAddress(app: AppRecord): string {
  return `${ApiSettings.TEMPLATE_LOGO_HOST}/images/templates/${segment(app.template_number)}/logo.png`;
}
