/*
 * Builds the TestBed for the account pages and hands the test the fakes it has to steer or
 * inspect. Requests go to HttpTestingController, tasks run at once through ImmediateRunner, and
 * alerts are recorded as dictionary keys. Call it before creating a component, since it also sets
 * the static AppRoot.instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { LoginSettings } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { Alerts } from '../../../shell/overlays/alerts';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { ImmediateRunner, RecordingAlerts } from './fake-overlays';

/** Test bed for the account pages: an app definition on the root screen, fakes for storage, shell and overlays. */
export function setUpAccountPage(login: LoginSettings, extra: Provider[] = []) {
  // Holds just an id, a name and the login settings, hence the double cast; anything else read
  // from the root is undefined in these tests.
  AppRoot.instance = { app: { id: 'app', name: 'Clube', login } } as unknown as AppRoot;
  const store = new MemoryStore();
  const shell = new FakeShell(false);
  const alerts = new RecordingAlerts();
  // Extra providers come last in the list, so one with the same token replaces the default above
  // it.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: shell },
      { provide: LoadingRunner, useClass: ImmediateRunner },
      { provide: Alerts, useValue: alerts },
      ...extra,
    ],
  });
  // Injecting here instantiates the test module, so later provider changes are refused; pass them
  // as extra instead.
  return { store, shell, alerts, http: TestBed.inject(HttpTestingController) };
}
