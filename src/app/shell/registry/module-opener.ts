import { inject, Injectable, signal, Type } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModuleRecord } from '../../services/app/app-record';
import { ErrorPage, loadingErrorParams } from '../status-pages/error-page';
import { PageDirectory } from './module-registry';

/** What a page stack offers for opening pages (the root `ion-nav` or a tab's stack). */
export interface PageStack {
  push(component: unknown, params?: Record<string, unknown>, options?: { animated?: boolean }): Promise<unknown>;
}

export const MODULE_MISSING = 'Module missing from navParams!';

/**
 * Opens a module's page on a page stack: loads the registered page (or the update notice), checks
 * the record before pushing so a missing record never leaves a half-built page, and ignores taps
 * while a page is still opening. A page whose code does not load (the network is gone) opens the
 * error page on the same stack instead.
 */
@Injectable({ providedIn: 'root' })
export class ModuleOpener {
  private readonly translate = inject(TranslateService);
  private readonly pages = inject(PageDirectory);
  readonly opening = signal(false);

  async open(stack: PageStack, module: ModuleRecord | null | undefined): Promise<boolean> {
    if (this.opening()) return false;
    if (!module) {
      console.error(MODULE_MISSING);
      return false;
    }
    this.opening.set(true);
    try {
      let page: Type<unknown>;
      try {
        page = await this.pages.pageLoaderFor(module.name).loader();
      } catch {
        // without animation: the transition's code may not load either
        await stack.push(ErrorPage, loadingErrorParams(this.translate), { animated: false });
        return false;
      }
      await stack.push(page, { module });
      return true;
    } catch (error) {
      console.error('Could not open the module page', error);
      return false;
    } finally {
      this.opening.set(false);
    }
  }
}
