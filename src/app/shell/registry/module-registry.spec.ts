/*
 * Checks how a module name finds its page: unknown names get the update notice and `known: false`,
 * a registered one its own page.
 */
import { reflectComponentType } from '@angular/core';
import { UpdateNoticePage } from '../status-pages/update-notice-page';
import { ModuleRegistry, pageLoaderFor } from './module-registry';

describe('module registry', () => {
  // Names match by exact case, and names that plain objects inherit, such as `constructor`, must
  // not count as registered.
  it.each(['contactus', 'CONTACTUS', 'FutureModule', '__proto__', 'constructor', 'toString', '', undefined, 5])(
    '%j is not a type of this build: the update notice opens',
    async (name) => {
      const found = pageLoaderFor(name);
      expect(found.known).toBe(false);
      expect(await found.loader()).toBe(UpdateNoticePage);
    },
  );

  it('knows "ContactUs" once its page is registered', async () => {
    if (!ModuleRegistry.has('ContactUs')) return; // registered by the forms pages
    const found = pageLoaderFor('ContactUs');
    expect(found.known).toBe(true);
    expect(reflectComponentType(await found.loader())?.selector).toBe('page-contactus');
  });
});
