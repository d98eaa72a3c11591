/*
 * Checks the table of module pages through the lookup the shell uses: PageDirectory gets APP_PAGES
 * and answers with a loader and whether the name is known. One test feeds it names that must lead
 * to the update notice; the other loads each registered page and compares its selector.
 */
import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UpdateNoticePage } from './shell/status-pages/update-notice-page';
import { PageDirectory, SHELL_PAGES } from './shell/registry/module-registry';
import { APP_PAGES, ModuleRegistry } from './module-pages';

/**
 * Injects at call time, since the providers are set only in beforeEach.
 */
const pageLoaderFor = (name: unknown) => TestBed.inject(PageDirectory).pageLoaderFor(name);

/** Every type name a module page may be registered under, in the registry's order, with its element. */
const TYPES: [string, string][] = [
  ['InfoPage', 'page-infopage'],
  ['AboutUs', 'page-aboutus'],
  ['Gallery', 'page-gallery'],
  ['WebPage', 'page-webpage'],
  ['Video', 'page-video'],
  ['Facebook', 'page-facebook'],
  ['Rss', 'page-rss'],
  ['Map', 'page-map'],
  ['ContactUs', 'page-contactus'],
  ['Agenda', 'page-agenda'],
  ['Quotation', 'page-quotation'],
  ['Delivery', 'page-delivery'],
  ['Wordpress', 'page-wordpress'],
  ['CustomForm', 'page-customform'],
  ['GoogleCalendar', 'page-googlecalendar'],
  ['Mercadolivre', 'page-mercadolivre'],
  ['Loyaltycard', 'page-loyaltycard'],
  ['Store', 'page-store-product'],
  ['Directory', 'page-directory'],
  ['Menu', 'page-menu'],
  ['Blog', 'page-blog'],
  ['Chat', 'page-chatpage'],
  ['WebRadio', 'page-webradio'],
];

describe('module registry', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: SHELL_PAGES, useValue: APP_PAGES }] }));

  // Covers wrong case, an unknown type, names every plain object inherits, the empty text and
  // values that are not text.
  it.each(['contactus', 'CONTACTUS', 'FutureModule', '__proto__', 'constructor', 'toString', '', undefined, 5])(
    '%j is not a type of this build: the update notice opens',
    async (name) => {
      const found = pageLoaderFor(name);
      expect(found.known).toBe(false);
      expect(await found.loader()).toBe(UpdateNoticePage);
    },
  );

  it('holds known type names only, in their fixed order, each loading the page of its element name', async () => {
    const keys = [...ModuleRegistry.keys()];
    expect(keys).toContain('ContactUs');
    // Filtering TYPES by the keys checks names and order together: keys InfoPage, Foo would be
    // compared with InfoPage alone and fail. A type missing from the registry is allowed.
    expect(keys).toEqual(TYPES.map(([name]) => name).filter((name) => keys.includes(name)));
    for (const [name, element] of TYPES.filter(([type]) => keys.includes(type))) {
      const found = pageLoaderFor(name);
      expect(found.known).toBe(true);
      expect(reflectComponentType(await found.loader())?.selector).toBe(element);
    }
  });
});
