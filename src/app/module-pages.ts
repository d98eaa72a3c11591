import { ShellPages } from './shell/registry/module-registry';
import type { PageLoader } from './shell/registry/module-registry';

/**
 * Module type name (exact, case-sensitive) -> lazy loader of its page. It holds only pages this
 * build has; a type it lacks opens the update notice. Order: InfoPage, AboutUs, Gallery, WebPage,
 * Video, Facebook, Rss, Map, ContactUs, Agenda, Quotation, Delivery, Wordpress, CustomForm,
 * GoogleCalendar, Mercadolivre, Loyaltycard, Store, Directory, Menu, Blog, Chat, WebRadio.
 */
export const ModuleRegistry: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ['InfoPage', () => import('./pages/content/info/info-page').then((m) => m.InfoPage)],
  ['AboutUs', () => import('./pages/content/about-us/about-us-page').then((m) => m.AboutUsPage)],
  ['Gallery', () => import('./pages/content/gallery/gallery-page').then((m) => m.GalleryPage)],
  ['WebPage', () => import('./pages/content/web-page/web-page').then((m) => m.WebPage)],
  ['Video', () => import('./pages/content/video/video-page').then((m) => m.VideoPage)],
  ['Facebook', () => import('./pages/content/facebook/facebook-page').then((m) => m.FacebookPage)],
  ['Rss', () => import('./pages/content/rss/rss-page').then((m) => m.RssPage)],
  ['Map', () => import('./pages/content/map/map-page').then((m) => m.MapPage)],
  ['ContactUs', () => import('./pages/forms/contact-us/contact-us-page').then((m) => m.ContactUsPage)],
  ['Agenda', () => import('./pages/content/agenda/agenda-page').then((m) => m.AgendaPage)],
  ['Quotation', () => import('./pages/forms/quotation/quotation-page').then((m) => m.QuotationPage)],
  ['Delivery', () => import('./pages/forms/delivery/delivery-page').then((m) => m.DeliveryPage)],
  ['Wordpress', () => import('./pages/content/wordpress/wordpress-page').then((m) => m.WordpressPage)],
  ['CustomForm', () => import('./pages/forms/custom-form/custom-form-page').then((m) => m.CustomFormPage)],
  ['GoogleCalendar', () => import('./pages/content/google-calendar/google-calendar-page').then((m) => m.GoogleCalendarPage)],
  ['Mercadolivre', () => import('./pages/catalogs/mercadolivre/mercadolivre-page').then((m) => m.MercadolivrePage)],
  ['Loyaltycard', () => import('./pages/forms/loyaltycard/loyaltycard-page').then((m) => m.LoyaltycardPage)],
  ['Store', () => import('./pages/catalogs/store-product/store-product-page').then((m) => m.StoreProductPage)],
  ['Directory', () => import('./pages/catalogs/directory/directory-page').then((m) => m.DirectoryPage)],
  ['Menu', () => import('./pages/catalogs/menu/menu-page').then((m) => m.MenuPage)],
  ['Blog', () => import('./pages/content/blog/blog-page').then((m) => m.BlogPage)],
  ['Chat', () => import('./pages/content/chat/chat-page').then((m) => m.ChatPage)],
  ['WebRadio', () => import('./pages/content/web-radio/web-radio-page').then((m) => m.WebRadioPage)],
]);

// Set by the build: false in deployable builds, which then carry none of the pages below.
declare const BUILD_ALLOW_SIMULATED_NATIVE: boolean | undefined;

/** Stand-in builds only: test pages opened by fixture modules; never module types of the app. */
const STANDIN_PAGES: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>(
  typeof BUILD_ALLOW_SIMULATED_NATIVE === 'undefined' || BUILD_ALLOW_SIMULATED_NATIVE
    ? [['StandinCatalog', () => import('./pages/catalogs/testing/standin-catalog-page').then((m) => m.StandinCatalogPage)]]
    : [],
);

/** The pages the shell opens by key: module pages by type name, and the account pages. */
export const APP_PAGES: ShellPages = {
  modules: ModuleRegistry,
  testModules: STANDIN_PAGES,
  login: () => import('./pages/accounts/login/login-page').then((m) => m.LoginPage),
  profile: () => import('./pages/accounts/profile/profile-page').then((m) => m.ProfilePage),
};
