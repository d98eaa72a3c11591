/*
 * Runs the loyalty card page and its stamp page against an in-memory store, fake overlays and
 * Angular's HTTP testing backend. Each case calls `setup` first, may put a stored card in place,
 * then opens a page with `openCard` or `openStamp` and checks the store, the recorded alerts and
 * dismissals, or the drawn circles. The two pages meet only through the stored card and the result
 * handed over when the stamp page closes. Store keys join `st_`, an app id and the module id `lc`,
 * so a case has to seed the key of the app its page works with.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../../shell/overlays/modals';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord, ModuleRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { Alerts } from '../../../shell/overlays/alerts';
import { LoyaltycardPage } from './loyaltycard-page';
import { LoyaltycardStampPage } from './loyaltycard-stamp-page';

/**
 * The stamp page gets this record as its `app` input, so its card is stored under `st_app9lc`.
 * Card page cases that leave `AppService.app` undefined fall back to `ApiSettings.APP_ID` for
 * their key.
 */
const APP = { id: 'app9', name: 'Clube', modules: [] } as unknown as AppRecord;
/**
 * Stored form of a card with n stamps, with ids counted from 0: `card(2)` gives ids 0 and 1, both
 * checked. Cases compare it with the store as text, so the property order matters too.
 */
const card = (n: number) => JSON.stringify(Array.from({ length: n }, (_, id) => ({ id, checked: true })));

/**
 * The part of an alert button the cases use. A handler that returns false keeps an Ionic alert
 * open.
 */
interface PromptButton {
  text: string;
  role?: string;
  handler?: (data: unknown) => boolean | void;
}

/**
 * Configures the test bed and returns the recorders the fakes write to. `modalResult` is the data
 * with which a modal opened by the page under test reports its dismissal. Call it before creating
 * a page, and seed the returned store before that too, because the card page reads its stamps
 * while initialising.
 */
function setup(modalResult: unknown = undefined) {
  const store = new MemoryStore();
  const shown: string[][] = [];
  const prompts: { inputs: { name: string; type: string }[]; buttons: PromptButton[] }[] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: Alerts, useValue: { show: async (t: string, m: string) => void shown.push([t, m]) } },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      {
        provide: AlertController,
        useValue: {
          // Records the prompt's options so that a case can press its buttons by calling their
          // handlers. The dismissal promise stays pending, as for a prompt left open, so code that
          // waited for it would hang.
          create: async (options: (typeof prompts)[number]) => {
            prompts.push(options);
            return { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) };
          },
        },
      },
      {
        provide: Modals,
        useValue: {
          // Reports the dismissal at once with `modalResult`, so `stampItem` runs through to its
          // end without a real stamp page.
          create: async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: modalResult }) }),
          dismiss: async (data: unknown) => void dismissed.push(data),
        },
      },
    ],
  });
  // The app record is shared by every instance of the service: start without one left by another test file.
  TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  return { store, shown, prompts, dismissed, http: TestBed.inject(HttpTestingController) };
}

/**
 * Builds a module whose `type` sets the number of stamps. `extra` is spread last, so it can add
 * fields such as `terms` or replace the defaults.
 */
function module(type: unknown, extra: Record<string, unknown> = {}): ModuleRecord {
  return { id: 'lc', name: 'Loyaltycard', title: 'Fidelidade', type, freebie: 'Café', ...extra } as unknown as ModuleRecord;
}

/**
 * The input is set before the first change detection, because `ngOnInit` reads the module to
 * choose the card and fill the texts.
 */
function openCard(m: ModuleRecord) {
  const fixture = TestBed.createComponent(LoyaltycardPage);
  fixture.componentRef.setInput('module', m);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}

function openStamp(m: ModuleRecord) {
  const fixture = TestBed.createComponent(LoyaltycardStampPage);
  fixture.componentRef.setInput('app', APP);
  fixture.componentRef.setInput('module', m);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance };
}

/**
 * The address carries `ApiSettings.APP_ID` even where the stamp page was given the `app9` record;
 * that record's id shows up only in the store key.
 */
const checkUrl = `${ApiSettings.API_ENDPOINT}/modules/loyaltycard/lc/check-code?app_id=${ApiSettings.APP_ID}`;
/**
 * Waits one timer turn, which lets queued promise callbacks run first, such as those that lead up
 * to the HTTP request or follow its answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoyaltycardPage', () => {
  // The type may come as text or as a number, and both have to give a numeric target. The prize
  // circle is not a `.circle-cell`, so it is not counted.
  it.each([
    ['"10" as text', '10', 10],
    ['3 as a number', 3, 3],
  ])('module type %s draws that many circles and the prize', (_label, type, n) => {
    setup();
    const { element } = openCard(module(type, { description: '<b>Oi</b>' }));
    expect(element.querySelectorAll('.circle-cell').length).toBe(n);
    expect(element.querySelector('.prize')?.textContent).toBe('Grátis');
    expect(element.querySelector('.loyalty-description b')?.textContent).toBe('Oi');
    expect(element.querySelector('.terms-button')).toBeNull();
  });

  // The card is full with 3 of 3 stamps. The next accepted stamp makes 4, which is past the
  // target, so the store is emptied and the count returns to 0; the one after that counts as 1.
  it('an accepted stamp page adds a stamp; past the prize the card starts again', async () => {
    const { store } = setup({ success: true });
    store.set(`st_${ApiSettings.APP_ID}lc`, card(3));
    const { page, fixture, element } = openCard(module(3));
    fixture.detectChanges();
    expect(element.querySelectorAll('.circle.checked').length).toBe(3);
    await page.stampItem();
    expect(page.stampCount()).toBe(0);
    expect(store.get(`st_${ApiSettings.APP_ID}lc`)).toBe('[]');
    await page.stampItem();
    expect(page.stampCount()).toBe(1);
  });

  it('a stamp page closed without success adds nothing', async () => {
    setup({ success: false });
    const { page } = openCard(module(3));
    await page.stampItem();
    expect(page.stampCount()).toBe(0);
  });

  it('a double tap on the terms button opens one terms window', async () => {
    setup();
    const create = vi.spyOn(TestBed.inject(Modals), 'create');
    const { page } = openCard(module(3, { terms: '<p>Regras</p>' }));
    // Both calls start in the same turn, so the second must already find the flag that the first
    // sets before its first await.
    await Promise.all([page.openTerms(), page.openTerms()]);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]?.componentProps).toEqual({ terms: '<p>Regras</p>' });
  });
});

describe('LoyaltycardStampPage', () => {
  it('asks for the code in a password field; OK with an empty field keeps the prompt open and sends nothing', async () => {
    const { prompts, http } = setup();
    const { page } = openStamp(module(3));
    await page.stamp();
    const [prompt] = prompts;
    expect(prompt.inputs).toEqual([expect.objectContaining({ name: 'pwd', type: 'password' })]);
    const ok = prompt.buttons.find((b) => b.text === 'OK');
    expect(ok?.handler?.({ pwd: '' })).toBe(false);
    expect(ok?.handler?.({})).toBe(false);
    http.expectNone(checkUrl);
  });

  // An empty 200 answer counts as accepted. With no stored stamps the page closes with success;
  // with 3 of 3 stored it sets `won` and stays open, so the list of dismissals still holds just
  // the first one.
  it('an accepted code on a card that is not full closes with success; on a full card shows the prize', async () => {
    const { store, http, dismissed } = setup();
    const { page } = openStamp(module('3'));
    let done = page.checkCode('2468');
    await settle();
    const request = http.expectOne(checkUrl);
    // The body is compared as text, so the code has to be sent as exactly this JSON.
    expect(request.request.body).toBe('{"code":"2468"}');
    expect(request.request.headers.has('X-User-Token')).toBe(false);
    request.flush('');
    await done;
    expect(dismissed).toEqual([{ success: true }]);

    store.set('st_app9lc', card(3));
    const full = openStamp(module('3')).page;
    done = full.checkCode('2468');
    await settle();
    http.expectOne(checkUrl).flush('');
    await done;
    expect(full.won()).toBe(true);
    expect(dismissed).toHaveLength(1);
  });

  // The three statuses must look the same to the user: one alert, and no dismissal.
  it.each([
    ['403', 403],
    ['422', 422],
    ['500', 500],
  ])('a %s refusal shows the invalid-code alert and stays open; the code is never logged', async (_label, status) => {
    const { http, shown, dismissed } = setup();
    const log = vi.spyOn(console, 'log');
    const warn = vi.spyOn(console, 'warn');
    const { page } = openStamp(module(3));
    const done = page.checkCode('s3cr3t');
    await settle();
    http.expectOne(checkUrl).flush('{"error":"x"}', { status, statusText: 'x' });
    await done;
    expect(shown).toEqual([['loyaltycard.stamp.pwd_error_title', 'loyaltycard.stamp.pwd_error_message']]);
    expect(dismissed).toEqual([]);
    expect(JSON.stringify([...log.mock.calls, ...warn.mock.calls])).not.toContain('s3cr3t');
    vi.restoreAllMocks();
  });

  describe('a code check that answers after the stamp page closed', () => {
    // Destroys the stamp page between request and answer, then returns what was left behind.
    // `stored` is the number of stamps on the card beforehand, out of a target of 3.
    async function closedWhileChecking(stored: number, answer: { status: number } | 'accepted') {
      const { store, http, shown, dismissed } = setup();
      store.set('st_app9lc', card(stored));
      const { page, fixture } = openStamp(module(3));
      const done = page.checkCode('2468');
      let settled = false;
      // The outcome is noted through a callback instead of an await, because the promise is
      // expected to stay pending and awaiting it would hang the case.
      void done.then(() => (settled = true));
      await settle();
      const request = http.expectOne(checkUrl);
      fixture.destroy(); // the modal closed (back button) while the code was being checked
      if (answer === 'accepted') request.flush('');
      else request.flush('{"error":"x"}', { status: answer.status, statusText: 'x' });
      await settle();
      await settle();
      return { store, shown, dismissed, settled };
    }

    // One stored stamp becomes two although no card page took part, so here the stamp is written
    // without `LoyaltycardPage.stampItem`.
    it('still records the stamp of an accepted code, with no alert and nothing left to close', async () => {
      const { store, shown, dismissed, settled } = await closedWhileChecking(1, 'accepted');
      expect(store.get('st_app9lc')).toBe(card(2));
      expect(shown).toEqual([]);
      expect(dismissed).toEqual([]);
      expect(settled).toBe(false);
    });

    // A fourth stamp would push the card past its target and make the card page clear it, losing a
    // prize not yet shown. The store must therefore keep exactly three.
    it('gives no stamp to a full card, whose prize screen is gone', async () => {
      const { store, dismissed } = await closedWhileChecking(3, 'accepted');
      expect(store.get('st_app9lc')).toBe(card(3));
      expect(dismissed).toEqual([]);
    });

    it('says nothing about a refused code', async () => {
      const { store, shown } = await closedWhileChecking(1, { status: 403 });
      expect(store.get('st_app9lc')).toBe(card(1));
      expect(shown).toEqual([]);
    });

    it('shows the late stamp on the card page that is on screen', async () => {
      const { store, http } = setup({ success: false });
      // Gives the card page the same app record as the stamp page, so that both work on
      // `st_app9lc`.
      TestBed.inject(AppService).app = APP;
      store.set('st_app9lc', card(1));
      const cardPage = openCard(module(3));
      expect(cardPage.page.stampCount()).toBe(1);
      const { page, fixture } = openStamp(module(3));
      // Not awaited, since the promise can stay pending once the page is destroyed.
      void page.checkCode('2468');
      await settle();
      const request = http.expectOne(checkUrl);
      fixture.destroy();
      request.flush('');
      await settle();
      await settle();
      // Lets the card page's effect run and redraws the circles before they are counted.
      cardPage.fixture.detectChanges();
      expect(cardPage.page.stampCount()).toBe(2);
      expect(cardPage.element.querySelectorAll('.circle.checked').length).toBe(2);
    });
  });
});
