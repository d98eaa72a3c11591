import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  signal,
  Type,
  ViewEncapsulation,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AppNav } from '../nav/app-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppShell } from '../../platform/shell/app-shell';
import { hasCustomIcon, ModuleRecord } from '../../services/app/app-record';
import { AppService } from '../../services/app/app-service';
import { TabsProvider } from '../../services/tabs/tabs-provider';
import { AppRoot } from '../app-root/app-root';
import { FaIcon } from '../icon/fa-icon';
import { defineIconElement } from '../icon/icon-element';
import { afterFirstScreen } from '../start/first-screen';
import { MenuToggleButton } from '../module-page/menu-toggle-button';
import { ModuleOpener } from '../registry/module-opener';
import { ErrorPage, loadingErrorParams } from '../status-pages/error-page';
import { PageDirectory, SHELL_PAGES } from '../registry/module-registry';
import type { TabSelectEvent } from '../tabs/ondel-tabs';
import { HideBrokenImage } from './hide-broken-image';
import { HomeModuleList } from './home-module-list';
import { HomeTabs } from './home-tabs';
import type { TabEntry } from './home-tabs';
import { appImageAddress } from '../../services/app/app-images';
import {
  cssUrl,
  gridSpan,
  headerLogoAddress,
  homeArea,
  homeColours,
  homeLayout,
  homeStyleRules,
  loginRequired,
  logoInNavbar,
  showsNavbar,
  startTabIndex,
} from './home-layout';
import { isResizeRequest } from './preview-messages';
import { ProgressiveCount, screenfulOfRows } from '../progressive-count';


/**
 * The home launcher: lays the modules out as the definition's layout says (icon grid, list, tabs,
 * or only the logo for the side menu), opens their pages, offers the profile page when login is
 * required, and re-measures its content when the preview panel asks.
 */
@Component({
  selector: 'page-home',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    FaIcon,
    HomeModuleList,
    MenuToggleButton,
    HomeTabs,
    HideBrokenImage,
    TranslatePipe,
  ],
  templateUrl: './home-page.html',
  styleUrl: './home-page.scss',
  // the settings button's `ion-icon` is Ionic's element itself, defined after the first screen
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements AfterViewInit {
  private readonly appService = inject(AppService);
  private readonly nav = inject(AppNav);
  private readonly opener = inject(ModuleOpener);
  private readonly shell = inject(AppShell);
  private readonly tabsProvider = inject(TabsProvider);
  private readonly destroyRef = inject(DestroyRef);
  private readonly translate = inject(TranslateService);
  private readonly pageDirectory = inject(PageDirectory);

  readonly app = this.appService.app;
  readonly layout = homeLayout(this.app);
  readonly modules = this.appService.getModules();
  /** Module type name -> page, as the composition root registered them. */
  readonly classMap = inject(SHELL_PAGES).modules;
  readonly homeContentStyle: Record<string, string> = this.app
    ? { 'background-image': cssUrl(appImageAddress(this.app, 'bg')) }
    : {};
  readonly showNavbar = showsNavbar(this.app);

  protected readonly area = homeArea(this.layout);
  /** The definition's colours, each checked to be a CSS colour before it is used. */
  protected readonly colours = homeColours(this.app);
  /** Width of a grid cell: its span on a twelve-column grid. */
  protected readonly cellWidth = (gridSpan(this.layout) * 100) / 12;
  protected readonly logoInNavbar = logoInNavbar(this.app);
  protected readonly loginRequired = loginRequired(this.app);
  protected readonly navbarLogo = this.app?.images?.logo ? appImageAddress(this.app, 'logo') : null;
  protected readonly headerLogo = this.app ? headerLogoAddress(this.app) : null;
  protected readonly tabs: TabEntry[] =
    this.area === 'tabs'
      ? this.modules.map((module) => ({ module, root: this.pageDirectory.pageLoaderFor(module.name).loader, params: { module } }))
      : [];
  /**
   * The grid and the list draw a screenful of modules before the first paint and the rest in the
   * frames after it (a long list would otherwise hold the first paint up).
   */
  private readonly progress = new ProgressiveCount(
    this.area === 'grid' ? (12 / gridSpan(this.layout)) * screenfulOfRows(100) : screenfulOfRows(60),
    90,
  );
  protected readonly shownModules = computed(() => this.modules.slice(0, this.progress.count()));
  /**
   * The tab selected when the strip is built: the one `TabsProvider` holds (0 at a first start; the
   * root screen sets it to the user's module before rebuilding the home page after an update).
   */
  protected readonly startTab = startTabIndex(this.tabsProvider.tabIndex$.value, this.tabs.length);
  /** Counts the content's re-measurements (shown as `data-measured`). */
  protected readonly measured = signal(0);

  private profileOpening = false;
  private readonly onMessage = (event: MessageEvent) => this.handleMessages(event);

  constructor() {
    if (this.loginRequired) void afterFirstScreen().then(defineIconElement);
    if (this.area === 'grid' || this.area === 'list') this.progress.start(this.modules.length);
    // the strip and the provider agree on the selected tab from the start
    if (this.area === 'tabs' && this.tabsProvider.tabIndex$.value !== this.startTab) this.tabsProvider.setTabIndex(this.startTab);
  }

  ngAfterViewInit(): void {
    if (!this.shell.isNative) {
      window.addEventListener('message', this.onMessage);
      this.destroyRef.onDestroy(() => window.removeEventListener('message', this.onMessage));
    }
    if (this.app) {
      for (const [rule, important] of homeStyleRules(this.app, this.layout)) {
        AppRoot.instance?.addCSSRule(rule, important);
      }
    }
  }

  open(module: ModuleRecord): void {
    void this.opener.open(this.nav, module);
  }

  onTabSelect(event: TabSelectEvent): void {
    this.tabsProvider.setTabIndex(event.index);
  }

  async profile(): Promise<void> {
    if (this.profileOpening) return;
    this.profileOpening = true;
    try {
      let page: Type<unknown>;
      try {
        page = await this.pageDirectory.profile();
      } catch {
        // its code did not load (network gone)
        await this.nav.push(ErrorPage, loadingErrorParams(this.translate), { animated: false });
        return;
      }
      await this.nav.push(page);
    } catch (error) {
      console.error('Could not open the profile page', error);
    } finally {
      this.profileOpening = false;
    }
  }

  /** A resize request of the preview panel re-measures the content area; other messages are ignored. */
  handleMessages(event: MessageEvent): void {
    if (!isResizeRequest(event)) return;
    this.measured.update((count) => count + 1);
    // Everything that lays itself out by the window's size (the tab strip, Ionic's elements) does so again.
    window.dispatchEvent(new Event('resize'));
  }

  protected isCustomIcon(module: ModuleRecord): boolean {
    return hasCustomIcon(module);
  }
}
