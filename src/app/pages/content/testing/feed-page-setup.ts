import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { DestroyRef, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService, TranslateService, TranslationObject } from '@ngx-translate/core';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { PhotoViewer } from '../../../platform/photo-viewer/photo-viewer';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeExternalOpener } from '../../../platform/testing/fake-external-opener';
import { FakePhotoViewer } from '../../../platform/testing/fake-photo-viewer';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppService } from '../../../services/app/app-service';

/** Records the alerts the page made (header, sub-header, message). */
export class RecordingAlertController {
  readonly shown: { header?: string; subHeader?: string; message?: string }[] = [];

  async create(options: { header?: string; subHeader?: string; message?: string }) {
    return { present: async () => void this.shown.push(options), dismiss: async () => true };
  }
}

/** Counts the loading overlays shown and how many are still open. */
export class CountingLoadingController {
  shown = 0;
  open = 0;

  async create() {
    return {
      present: async () => {
        this.shown++;
        this.open++;
      },
      dismiss: async () => {
        this.open--;
        return true;
      },
    };
  }
}

export interface ContentPageOptions {
  native?: boolean;
  layout?: string;
  providers?: Provider[];
  translations?: Record<string, TranslationObject>;
  language?: string;
}

/** Builds a module page with fakes for every outside facility; the module record is set as input. */
export async function openContentPage<T>(page: Type<T>, module: Record<string, unknown>, options: ContentPageOptions = {}) {
  const alerts = new RecordingAlertController();
  const loading = new CountingLoadingController();
  const viewer = new FakePhotoViewer();
  const opener = new FakeExternalOpener();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loading },
      { provide: PhotoViewer, useValue: viewer },
      { provide: ExternalOpener, useValue: opener },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(options.native ?? false) },
      ...(options.providers ?? []),
    ],
  });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, texts] of Object.entries(options.translations ?? {})) translate.setTranslation(lang, texts);
  translate.use(options.language ?? 'en');
  const appService = TestBed.inject(AppService);
  (appService as unknown as { app: unknown }).app = { style: { layout: options.layout ?? 'list' }, modules: [] };
  // The app record is shared by every instance of the service: it goes when the test module does.
  TestBed.inject(DestroyRef).onDestroy(() => ((appService as unknown as { app: unknown }).app = undefined));
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.componentRef.setInput('module', module);
  const http = TestBed.inject(HttpTestingController);
  return { fixture, page: fixture.componentInstance, http, alerts, loading, viewer, opener, element: fixture.nativeElement as HTMLElement };
}

/** The module endpoint address of a request (without its extra query). */
export function endpoint(type: string, moduleId: string, path: string): string {
  return `${ApiSettings.API_ENDPOINT}/modules/${type}/${moduleId}/${path}?app_id=${ApiSettings.APP_ID}`;
}

/** Waits for the one request to this endpoint path and gives it. */
export async function nextRequest(http: HttpTestingController, path: string): Promise<TestRequest> {
  for (let attempt = 0; ; attempt++) {
    const found = http.match((r) => r.url.includes(`/${path}?`));
    if (found.length === 1) return found[0];
    if (found.length > 1 || attempt === 50) throw new Error(`expected one ${path} request, saw ${found.length}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The query of a request's address as an object. */
export function queryOf(request: TestRequest): Record<string, string> {
  return Object.fromEntries(new URL(request.request.urlWithParams).searchParams);
}

/** Lets every pending promise of the page run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
