/*
 * Prepares the Angular test bed for specs of catalog pages and offers small readers for requests
 * and rendered text. openCatalogPage registers recorders and fakes, creates the page, sets its
 * inputs and waits until it has settled; the spec then takes requests with next(), answers them
 * and calls settle() before looking at the result. The recorders in the returned bed are the same
 * objects the page was given, so what the page shows or pushes can be read from them directly.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeExternalOpener } from '../../../platform/testing/fake-external-opener';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { Alerts } from '../../../shell/overlays/alerts';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { ImmediateRunner } from '../../accounts/testing/fake-overlays';

/** Records the dictionary keys of the list alerts shown. */
export class RecordingListAlerts {
  readonly shown: [string, string][] = [];

  async showSubtitle(titleKey: string, subTitleKey: string): Promise<void> {
    this.shown.push([titleKey, subTitleKey]);
  }
}

/** A page stack that records what was pushed, answering each push at once. */
export class RecordingNav {
  readonly pushed: { page: unknown; params: Record<string, unknown> | undefined }[] = [];

  async push(page: unknown, params?: Record<string, unknown>): Promise<boolean> {
    this.pushed.push({ page, params });
    return true;
  }
}

export interface CatalogPageBed<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  alerts: RecordingListAlerts;
  nav: RecordingNav;
  opener: FakeExternalOpener;
  runner: ImmediateRunner;
  /** The one open request, after the page settled. */
  next(): Promise<TestRequest>;
  /** Lets pending promises and the view catch up. */
  settle(): Promise<void>;
}

/** Builds a catalog page with the given navigation parameters, fakes for overlays, stack and opener. */
export async function openCatalogPage<T>(
  component: Type<T>,
  params: Record<string, unknown>,
  extra: Provider[] = [],
): Promise<CatalogPageBed<T>> {
  // These three are built here and registered with useValue, so that the page and the returned bed
  // share the same instances.
  const alerts = new RecordingListAlerts();
  const nav = new RecordingNav();
  const opener = new FakeExternalOpener();
  // `extra` is spread in last: when two providers name the same token the later one wins, so a
  // spec can replace any default listed here.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: LoadingRunner, useClass: ImmediateRunner },
      { provide: Alerts, useValue: alerts },
      { provide: AppNav, useValue: nav },
      { provide: ExternalOpener, useValue: opener },
      ...extra,
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs are set before the first settle, so the page's first change detection already sees
  // them.
  for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
  const http = TestBed.inject(HttpTestingController);
  const settle = async () => {
    // Each timer turn lets all promise callbacks queued so far run; five turns leave room for
    // chains in which one step schedules the next. whenStable then waits for the rendering this
    // caused.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  };
  await settle();
  // The runner is made by the test bed through useClass, so it has to be read back by its token;
  // the cast is needed because the token is typed as LoadingRunner.
  return {
    fixture,
    page: fixture.componentInstance,
    http,
    alerts,
    nav,
    opener,
    runner: TestBed.inject(LoadingRunner) as unknown as ImmediateRunner,
    settle,
    async next() {
      await settle();
      // Any request matches, so this throws when none or more than one is open. A request taken
      // here no longer counts as open, and the following call returns the one sent after it.
      return http.expectOne(() => true);
    },
  };
}

/** The query of a request, in the order it was sent. */
export function queryOf(request: TestRequest): [string, string][] {
  // A key sent several times appears once, with its first value, because keys() lists each name
  // once and get() reads the first.
  return request.request.params.keys().map((key) => [key, request.request.params.get(key) ?? '']);
}

/** The visible texts of the elements matching `selector`. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  const root = fixture.nativeElement as HTMLElement;
  // The text of nested elements is included; only the outer blanks go, so line breaks inside an
  // element stay in the result.
  return [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());
}
