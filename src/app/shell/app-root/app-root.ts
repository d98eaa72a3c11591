import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  EnvironmentInjector,
  inject,
  OnInit,
  signal,
  Type,
  untracked,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { menuController } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subscription } from 'rxjs';
import { AppShell } from '../../platform/shell/app-shell';
import { PushRegistration } from '../../platform/push/push-registration';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { AccountService, REGISTRATION_ID_KEY } from '../../services/accounts/account-service';
import { ApiSettings } from '../../services/app/api-settings';
import { AppRecord, hasCustomIcon, ModuleRecord, requiresLogin } from '../../services/app/app-record';
import { cssColor } from '../../services/style/css-color';
import { AppService } from '../../services/app/app-service';
import { dictionaryLanguage } from '../../services/i18n/i18n-loader';
import { AppAdmobService } from '../../services/ads/app-admob-service';
import { StyleService } from '../../services/style/style-service';
import { TabsProvider } from '../../services/tabs/tabs-provider';
import { FaIcon } from '../icon/fa-icon';
import { AppNav } from '../nav/app-nav';
import { afterFirstScreen, markFirstScreenShown } from '../start/first-screen';
import { nextTask } from '../start/next-task';
import { homeArea, homeLayout, keptTabIndex } from '../home/home-layout';
import { HomePage } from '../home/home-page';
import { ModuleOpener } from '../registry/module-opener';
import { PageDirectory } from '../registry/module-registry';
import { ErrorPage, loadingErrorParams } from '../status-pages/error-page';
import { InactivePage } from '../status-pages/inactive-page';
import { handleChunkLoadFailures } from './chunk-load-failures';
import { addCssRule, CssRule } from './css-rules';
import { ProgressiveCount, screenfulOfRows } from '../progressive-count';

/** The failures after which the app may no longer be shown: the inactive page. */
const INACTIVE_STATUSES = [401, 403, 404];

/** The error page waits at most this long for the dictionary, then shows with what has loaded. */
export const DICTIONARY_WAIT_MS = 3_000;

const loadListRows = () => import('../home/home-module-list').then((m) => m.HomeModuleList);

/**
 * The root screen: loads the app definition, decides the root page (login, home, error or inactive),
 * lists the modules in the side menu and starts the device services.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, AppNav, FaIcon],
  providers: [AppService],
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  host: { '(ionNavDidChange)': 'onStackChanged()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRoot implements OnInit {
  /** The one root screen, set before any page of its stack is built. */
  static instance: AppRoot;

  private readonly appService = inject(AppService);
  private readonly accounts = inject(AccountService);
  private readonly shell = inject(AppShell);
  private readonly store = inject(KeyValueStore);
  private readonly push = inject(PushRegistration);
  private readonly translate = inject(TranslateService);
  private readonly opener = inject(ModuleOpener);
  private readonly pageDirectory = inject(PageDirectory);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ads = inject(AppAdmobService);
  private readonly style = inject(StyleService);
  private readonly tabsProvider = inject(TabsProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(EnvironmentInjector);

  protected readonly nav = viewChild.required(AppNav);
  protected readonly appState = signal<AppRecord | undefined>(undefined);
  readonly pages = signal<ModuleRecord[]>([]);
  readonly rootPage = signal<Type<unknown> | null>(null);
  readonly menuIsOpen = signal(false);
  /** The side menu exists only in the "sidemenu" layout. */
  readonly sideMenuLayout = computed(() => this.appState()?.style?.layout === 'sidemenu');
  /** The side menu is switched on only in the "sidemenu" layout, and only past the login gate. */
  readonly menuEnabled = computed(() => this.sideMenuLayout() && this.rootPage() === HomePage);
  /**
   * A closed menu holds the screenful of rows its opening shows; the rest are made once it has
   * first opened (not during the opening's animation), a few in each frame after (long module lists).
   */
  private readonly menuFirstRows = screenfulOfRows(48);
  private readonly menuProgress = new ProgressiveCount(this.menuFirstRows, 40);
  private readonly menuOpened = signal(false);
  protected readonly menuRows = computed(() => this.pages().slice(0, this.menuProgress.count()));

  private loading?: Subscription;
  /** Settles once the chosen dictionary has loaded (or failed to). */
  private languageChosen: Promise<void> = Promise.resolve();
  private splashHidden = false;
  /** The module records the current home page was built with. */
  private homeModules: ModuleRecord[] = [];
  /** A newer definition waits for a moment when rebuilding the home page loses nothing. */
  private rebuildPending = false;
  private rebuilding = false;

  constructor() {
    AppRoot.instance = this;
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    this.destroyRef.onDestroy(handleChunkLoadFailures());
    // An update answer that is not newer replaces the record without an event, and appends its
    // modules to the service's list: take it in so the list holds one record per module.
    effect(() => {
      const record = AppService.current();
      untracked(() => {
        const shown = this.appState();
        if (!record || !shown || record === shown) return;
        this.rebuildModules();
        this.appState.set(record);
        this.pages.set(this.appService.getModules());
      });
    });
    // The document's title (what a screen reader announces for the window) is the app's name.
    effect(() => {
      const name = this.appState()?.name;
      if (typeof name === 'string' && name.trim()) document.title = name.trim();
    });
    effect(() => {
      const rows = this.sideMenuLayout() ? this.pages().length : 0;
      const all = this.menuOpened();
      untracked(() => this.menuProgress.start(all ? rows : Math.min(rows, this.menuFirstRows)));
    });
  }

  /** The loaded app definition. */
  get app(): AppRecord {
    return this.appState() as AppRecord;
  }

  ngOnInit(): void {
    this.languageChosen = this.chooseLanguage();
    void this.registerPush();
    this.subscribeToUpdates();
    this.loadApp();
    this.startBackChain();
  }

  loadApp(): void {
    this.loading?.unsubscribe();
    this.appService.setModules([]);
    this.loading = this.appService.getApp(ApiSettings.APP_ID).subscribe({
      next: () => this.onDefinition(),
      error: (error: unknown) => void this.onLoadFailed(error),
    });
  }

  openPage(entry: ModuleRecord): void {
    void this.opener.open(this.nav(), entry);
  }

  /** A tap on a side-menu row: close the menu, then open the entry. */
  protected async tapEntry(entry: ModuleRecord): Promise<void> {
    await menuController.close();
    this.openPage(entry);
  }

  protected isCustomIcon(entry: ModuleRecord): boolean {
    return hasCustomIcon(entry);
  }

  /** The entry's glyph colour, only when it is a CSS colour. */
  protected menuColour(entry: ModuleRecord): string | undefined {
    return cssColor(entry.style?.bgColor);
  }

  menuOpen(): void {
    this.menuOpened.set(true);
    this.menuIsOpen.set(true);
  }

  menuClose(): void {
    this.menuIsOpen.set(false);
  }

  /** Adds a style rule for the running app; `important` gives its properties priority. */
  addCSSRule(rule: CssRule, important = false): void {
    addCssRule(rule, important);
  }

  /** Makes a page the root of the stack (the profile page's logout sets the login page). */
  async setRootPage(page: Type<unknown>, params?: Record<string, unknown>): Promise<void> {
    this.rootPage.set(page);
    if (page === HomePage) this.homeModules = this.appService.getModules();
    try {
      // the status pages must show without the transition's code, which may not load offline
      const still = page === ErrorPage || page === InactivePage;
      // before any definition has loaded, the status page's title names the document
      const titleKey = page === ErrorPage ? 'ERROR.TITLE' : 'inactive.title';
      const title = still && !document.title ? this.translate.instant(titleKey) : titleKey;
      if (title !== titleKey) document.title = title;
      await this.nav().setRoot(page, params, still ? { animated: false } : undefined);
      await this.applyMenuState();
    } finally {
      this.hideSplashOnce();
    }
  }

  /**
   * The home page switches the side menu off when it is built; the root switches it on again in
   * the "sidemenu" layout, and keeps it off (not only hidden) everywhere else.
   */
  private async applyMenuState(): Promise<void> {
    await menuController.enable(this.menuEnabled());
  }

  private rebuildModules(): void {
    this.appService.setModules([]);
    this.appService.instantiateModules();
  }

  private onDefinition(): void {
    this.appState.set(this.appService.app);
    this.pages.set(this.appService.getModules());
    void this.startDeviceServices();
    void this.decideRoot();
  }

  private async decideRoot(): Promise<void> {
    // The first page is built in a task of its own: a definition read from the device arrives in the
    // task that built this screen, and both at once would make one long task on a slow phone.
    await nextTask();
    const app = this.app;
    if (requiresLogin(app) && !this.accounts.isLoggedIn()) {
      let loginPage: Type<unknown>;
      try {
        loginPage = await this.pageDirectory.login();
      } catch {
        // the login page's code did not load (network gone): the error page, whose retry decides again
        await this.setRootPage(ErrorPage, loadingErrorParams(this.translate));
        return;
      }
      await this.setRootPage(loginPage);
    } else {
      if (homeArea(homeLayout(app)) === 'list') {
        try {
          // the list layout's rows live in a chunk of their own: fetched first, they draw with home
          await loadListRows();
        } catch {
          await this.setRootPage(ErrorPage, loadingErrorParams(this.translate));
          return;
        }
      }
      await this.setRootPage(HomePage);
    }
  }

  private async onLoadFailed(error: unknown): Promise<void> {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    if (INACTIVE_STATUSES.includes(status)) {
      await this.setRootPage(InactivePage);
      return;
    }
    // The texts are handed over once, so they should come from the chosen dictionary; a dictionary
    // that hangs must not keep the page away, though.
    let waited: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([this.languageChosen, new Promise<void>((resolve) => (waited = setTimeout(resolve, DICTIONARY_WAIT_MS)))]);
    clearTimeout(waited);
    await this.setRootPage(ErrorPage, loadingErrorParams(this.translate));
  }

  /**
   * A newer definition: rebuild the side menu at once, and the home page as soon as that loses
   * nothing the user opened or typed (see `homeRebuildLosesNothing`); until then, or until the next
   * start, the home page stays as it is.
   */
  private subscribeToUpdates(): void {
    const subscription = this.appService.onUpdate.subscribe({
      next: async () => {
        this.rebuildModules();
        this.appState.set(this.appService.app);
        this.pages.set(this.appService.getModules());
        this.rebuildPending = true;
        await this.rebuildHomeWhenSafe();
        await this.applyMenuState();
      },
      error: () => undefined, // a failed update check leaves the app as it is
    });
    // A tab tap or a page stack that changed may be the moment the wait ends.
    const tabs = this.tabsProvider.getTabIndex().subscribe(() => void this.rebuildHomeWhenSafe());
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      tabs.unsubscribe();
    });
  }

  protected onStackChanged(): void {
    void this.rebuildHomeWhenSafe();
  }

  private async rebuildHomeWhenSafe(): Promise<void> {
    if (!this.rebuildPending || this.rebuilding || this.rootPage() !== HomePage) return;
    this.rebuilding = true;
    try {
      if (!(await this.homeRebuildLosesNothing())) return;
      this.rebuildPending = false;
      const modules = this.appService.getModules();
      if (homeArea(homeLayout(this.app)) === 'tabs') {
        // the rebuilt strip keeps the module the user had selected, and the provider says so
        this.tabsProvider.setTabIndex(keptTabIndex(this.homeModules, this.tabsProvider.tabIndex$.value, modules));
      }
      this.homeModules = modules;
      await this.nav().setRoot(HomePage, undefined, { animated: false });
    } finally {
      this.rebuilding = false;
    }
  }

  /**
   * True when the home page is all there is: nothing pushed on the root stack, every tab's stack
   * at its root, and no edited form in the tab strip.
   */
  private async homeRebuildLosesNothing(): Promise<boolean> {
    if (await this.nav().canGoBack()) return false;
    const home = this.host.querySelector('ion-nav#root-content > page-home');
    if (!home) return false;
    if (home.querySelector('.ng-dirty')) return false;
    const tabStacks = Array.from(home.querySelectorAll<HTMLIonNavElement>('ondel-tab ion-nav'));
    const deeper = await Promise.all(tabStacks.map((stack) => stack.canGoBack().catch(() => true)));
    return !deeper.includes(true);
  }

  private async chooseLanguage(): Promise<void> {
    try {
      const tag = await this.shell.languageTag();
      const language = dictionaryLanguage(tag);
      // what assistive technology reads the texts in: the dictionary in use
      document.documentElement.lang = language;
      await firstValueFrom(this.translate.use(language));
    } catch {
      // a dictionary that fails to load counts as empty: keys show as their own texts
    }
  }

  private async registerPush(): Promise<void> {
    if (!this.shell.isNative) return;
    await this.shell.ready();
    const id = await this.push.register();
    if (id) this.store.set(REGISTRATION_ID_KEY, id);
  }

  /** The hardware back button's one handler, loaded after the first screen (until then the shell's default acts). */
  private startBackChain(): void {
    void afterFirstScreen()
      .then(() => import('../nav/back-chain'))
      .then((m) => this.injector.get(m.BackChain).start())
      .catch(() => undefined);
  }

  private servicesStarted = false;

  /** Ads and status bar, once the first definition is known. */
  private async startDeviceServices(): Promise<void> {
    if (this.servicesStarted) return;
    this.servicesStarted = true;
    const app = this.app;
    // The ads settings are the definition's `ads` object; each service waits for the native shell itself.
    this.ads.init(app?.ads ?? {});
    this.style.setTextColorForBg(app?.style?.navBarBgColor);
  }

  private hideSplashOnce(): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    this.shell.hideSplash();
    // the start page's own loading indicator (all a plain browser shows while the definition loads)
    document.getElementById('start-loading')?.remove();
    markFirstScreenShown();
  }
}

export type { CssRule };
