import { inject, Injectable, InjectionToken, Type } from '@angular/core';

/** Loads a page's code on first use, so no module or account page is in the first bundle. */
export type PageLoader = () => Promise<Type<unknown>>;

/**
 * The pages the shell opens without knowing them: module pages by type name, and the login and
 * profile pages. The composition root provides them (`SHELL_PAGES`), so the shell imports no page.
 */
export interface ShellPages {
  /** Module type name (exact, case-sensitive) -> its page. */
  readonly modules: ReadonlyMap<string, PageLoader>;
  /** Pages opened by fixture modules of test builds; never module types of the app. */
  readonly testModules?: ReadonlyMap<string, PageLoader>;
  readonly login: PageLoader;
  readonly profile: PageLoader;
}

export const SHELL_PAGES = new InjectionToken<ShellPages>('SHELL_PAGES');

export const loadUpdateNoticePage: PageLoader = () =>
  import('../status-pages/update-notice-page').then((m) => m.UpdateNoticePage);

/** Looks pages up in the table the composition root provides. */
@Injectable({ providedIn: 'root' })
export class PageDirectory {
  private readonly pages = inject(SHELL_PAGES);

  readonly login: PageLoader = () => this.pages.login();
  readonly profile: PageLoader = () => this.pages.profile();

  /** The page for a module type, or the update notice when this build lacks the type. */
  pageLoaderFor(typeName: unknown): { loader: PageLoader; known: boolean } {
    const loader =
      typeof typeName === 'string' ? (this.pages.modules.get(typeName) ?? this.pages.testModules?.get(typeName)) : undefined;
    return loader ? { loader, known: true } : { loader: loadUpdateNoticePage, known: false };
  }
}
