import { Type } from '@angular/core';

/** Loads a module page's code on first use, so no module page is in the first bundle. */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * Module type name (exact, case-sensitive) -> lazy loader of its page. It holds only pages this
 * build has; a type it lacks opens the update notice. Order: InfoPage, AboutUs, Gallery, WebPage,
 * Video, Facebook, Rss, Map, ContactUs, Agenda, Quotation, Delivery, Wordpress, CustomForm,
 * GoogleCalendar, Mercadolivre, Loyaltycard, Store, Directory, Menu, Blog, Chat, WebRadio.
 */
export const ModuleRegistry: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ['InfoPage', () => import('../../pages/content/info/info-page').then((m) => m.InfoPage)],
  ['AboutUs', () => import('../../pages/content/about-us/about-us-page').then((m) => m.AboutUsPage)],
  ['WebPage', () => import('../../pages/content/web-page/web-page').then((m) => m.WebPage)],
  ['Video', () => import('../../pages/content/video/video-page').then((m) => m.VideoPage)],
  ['Map', () => import('../../pages/content/map/map-page').then((m) => m.MapPage)],
  ['ContactUs', () => import('../../pages/forms/contact-us/contact-us-page').then((m) => m.ContactUsPage)],
  ['Agenda', () => import('../../pages/content/agenda/agenda-page').then((m) => m.AgendaPage)],
  ['Quotation', () => import('../../pages/forms/quotation/quotation-page').then((m) => m.QuotationPage)],
  ['Delivery', () => import('../../pages/forms/delivery/delivery-page').then((m) => m.DeliveryPage)],
  ['Chat', () => import('../../pages/content/chat/chat-page').then((m) => m.ChatPage)],
]);

export const loadUpdateNoticePage: PageLoader = () =>
  import('../status-pages/update-notice-page').then((m) => m.UpdateNoticePage);

/** The page for a module type, or the update notice when this build lacks the type. */
export function pageLoaderFor(typeName: unknown): { loader: PageLoader; known: boolean } {
  const loader = typeof typeName === 'string' ? ModuleRegistry.get(typeName) : undefined;
  return loader ? { loader, known: true } : { loader: loadUpdateNoticePage, known: false };
}
