/*
 * Builds a standalone page component in Angular's TestBed with fakes for the shell, the opener and
 * the loading overlay, and hands a test the fixture, the root element and the fakes to inspect.
 * The app record and the language are put in place before the component is created, the module
 * input right after, and the result is returned once the fixture is stable. The record outlives a
 * single test, so the module-level flag `pageOpened` links the two exported functions: opening
 * sets it, and `resetAppRecord` clears the record when it is set.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeExternalOpener } from '../../../platform/testing/fake-external-opener';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';

/** One overlay the fake controller created: whether it was presented and dismissed. */
export interface FakeOverlay {
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** A loading controller whose overlays only record what happened to them. */
export class FakeLoadingController {
  readonly created: FakeOverlay[] = [];

  async create(): Promise<HTMLIonLoadingElement> {
    const overlay: FakeOverlay = {
      presented: false,
      dismissed: false,
      async present() {
        overlay.presented = true;
      },
      async dismiss() {
        // An overlay dismissed before it was presented stays undismissed and answers false, so a
        // later `present()` still counts in `shown`.
        overlay.dismissed = overlay.presented;
        return overlay.presented;
      },
    };
    this.created.push(overlay);
    return overlay as unknown as HTMLIonLoadingElement;
  }

  /** Overlays presented and not dismissed. */
  get shown(): number {
    return this.created.filter((o) => o.presented && !o.dismissed).length;
  }
}

export interface ContentPageOptions {
  layout?: string;
  shell?: AppShell;
  language?: string;
  /**
   * Read only together with `language`; without one, no texts are loaded and no language is
   * selected.
   */
  translations?: Record<string, unknown>;
  /**
   * Appended after the fakes, so an entry for the same token replaces the fake.
   */
  providers?: Provider[];
}

/** Builds a content page for a module record with fakes for the shell, opener and loading overlays. */
export async function openContentPage<T>(page: Type<T>, module: Record<string, unknown>, options: ContentPageOptions = {}) {
  const opener = new FakeExternalOpener();
  const loading = new FakeLoadingController();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: options.shell ?? new FakeShell(false) },
      { provide: ExternalOpener, useValue: opener },
      { provide: LoadingController, useValue: loading },
      ...(options.providers ?? []),
    ],
  });
  // Set before the record is written, so a page that fails to build further down still gets its
  // record cleared.
  pageOpened = true;
  TestBed.inject(AppService).app = { style: options.layout === undefined ? {} : { layout: options.layout } } as AppRecord;
  const translate = TestBed.inject(TranslateService);
  if (options.language) {
    translate.setTranslation(options.language, (options.translations ?? {}) as never);
    translate.use(options.language);
  }
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  // The module's own fields come last and win: `{ title: 'Site' }` gives id 'm1', order 0 and
  // title 'Site'.
  fixture.componentRef.setInput('module', { id: 'm1', order: 0, title: 'Título', ...module });
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, opener, loading };
}

let pageOpened = false;

/** Drops the app record a page test set (the record is shared by every instance of the service). */
export function resetAppRecord(): void {
  // Skipped when no page was opened, which avoids creating a service just to clear it.
  if (pageOpened) TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  pageOpened = false;
}
