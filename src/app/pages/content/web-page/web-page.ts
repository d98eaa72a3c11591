import { ChangeDetectionStrategy, Component, computed, DestroyRef, ElementRef, inject, OnInit, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { AppNav } from '../../../shell/nav/app-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { KeyboardAccessoryBar } from '../../../platform/keyboard/keyboard-accessory-bar';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { OverlayWebView } from '../../../platform/overlay-web-view/overlay-web-view';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout } from '../../../shell/module-page/tab-selection';
import { FrameLoadingOverlay } from '../frame-loading-overlay';
import { SideMenuSwipe } from './side-menu-swipe';
import { textField } from '../module-fields';
import {
  CLOSE_BUTTON_TEXT,
  hidesCloseButton,
  MENU_SLIDE_OFFSET,
  overlayMargins,
  trustedFrameAddress,
  VIEWPORT_SCRIPT,
  webPageAddress,
} from './web-page-rules';

/** The class the app's root element carries while the overlay is shown. */
const TRANSPARENT = 'transparent';

/**
 * One web address of the owner: in the native shell in the overlay web view ("inapp") or the system
 * browser; in a plain browser in a sandboxed frame when it is an https page of another origin, else
 * as a link with a note that the installed app loads it.
 */
@Component({
  selector: 'page-webpage',
  imports: [IonContent, ModuleHeader, TranslatePipe],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout" (menuToggled)="menuToggle()"></module-header>
    <ion-content [scrollY]="!frameUrl()">
      @if (showsLink()) {
        <p class="ion-padding link-block">
          {{ 'webpage.page_here' | translate }}<br />
          @if (address()) {
            <a [href]="address()" target="_blank" rel="noopener">{{ module()?.title }}</a>
          }
        </p>
      }
      @if (showsNote()) {
        <p class="ion-padding"><br /><br /><span class="preview-info">{{ 'webpage.info' | translate }}</span></p>
      }
      @if (frameUrl(); as src) {
        <iframe
          class="web-frame"
          [title]="module()?.title ?? ''"
          [src]="src"
          sandbox="allow-forms allow-popups allow-same-origin allow-scripts"
          frameborder="0"
          (load)="iframeLoaded($event)"
        ></iframe>
      }
    </ion-content>
  `,
  styles: `
    .web-frame { display: block; border: 0; width: 100%; height: 100%; }
  `,
  // The side menu's close event reaches the document from wherever the menu was closed.
  host: { '(document:ionDidClose)': 'menuClosed()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebPage extends ModulePage implements OnInit {
  private readonly nav = inject(AppNav, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly menuSwipe = inject(SideMenuSwipe);
  private readonly tabs = inject(TabsProvider);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly opener = inject(ExternalOpener);
  private readonly webView = inject(OverlayWebView);
  private readonly keyboard = inject(KeyboardAccessoryBar);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loader = new FrameLoadingOverlay(inject(LoadingController), this.destroyRef);

  /** Fixed when the page is built. */
  readonly inNativeShell = this.platform.isNative;
  /** The module's `url` as configured. */
  private readonly configured = computed(() => textField(this.module()?.['url']));
  /** The address to open: the configured one, "http://" in front unless it starts with an http(s) scheme. */
  readonly address = computed(() => (this.configured().trim() ? webPageAddress(this.configured()) : ''));
  private readonly frameAddress = computed(() => trustedFrameAddress(this.configured()));
  /** True when the configured address may be framed. */
  readonly isHttps = computed(() => this.frameAddress() !== null);
  readonly frameUrl = computed<SafeResourceUrl | null>(() => {
    const address = this.frameAddress();
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : null;
  });
  protected readonly inApp = computed(() => {
    const openIn = this.module()?.['open_in'];
    return openIn !== null && openIn !== undefined && String(openIn) === 'inapp';
  });
  /** Whether the shell has the overlay (known once the shell is ready). */
  private readonly hasWebView = signal(false);
  /** Set when the overlay was closed on a page that may not be removed (a stack's root). */
  private readonly stayed = signal(false);
  protected readonly showsLink = computed(
    () => !this.isHttps() && (this.stayed() || !this.address() || !(this.inNativeShell && this.inApp() && this.hasWebView())),
  );
  protected readonly showsNote = computed(() => !this.inNativeShell && !this.isHttps());

  /** The overlay this page made and shows; hidden again when the page is left. */
  private overlayOpen = false;
  /** True while the open overlay is slid aside for the side menu. */
  private slidAside = false;
  /** Gives the side menu's swipe back; set while this page's overlay is shown. */
  private releaseSwipe?: () => void;
  private loading?: Promise<void>;
  private tabSubscription?: Subscription;
  private webViewChecked?: Promise<boolean>;

  readonly onLoadStop = () => {
    if (this.module()?.['viewport_meta'] !== false) void this.webView.runScript(VIEWPORT_SCRIPT);
  };
  readonly onExit = () => {
    void this.closeOverlay()
      .then(() => this.removePage())
      .then((removed) => this.stayed.set(!removed));
  };

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.tabSubscription?.unsubscribe();
      void this.leave(false);
    });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.inNativeShell) {
      this.webViewChecked = this.platform
        .ready()
        .then(() => this.webView.available())
        .catch(() => false);
      void this.webViewChecked.then((available) => this.hasWebView.set(available));
    }
    if (isTabLayout(this.appLayout)) {
      // One following of the selected tab per page: its tab loads, any other tab hides the overlay.
      const order = String(this.record.order ?? '').trim() === '' ? NaN : Number(this.record.order);
      let shown = false;
      this.tabSubscription = this.tabs.getTabIndex().subscribe((index) => {
        if (index === order) {
          shown = true;
          this.selected();
        } else if (shown) {
          shown = false;
          void this.leave();
        }
      });
    } else if (this.isHttps()) {
      void this.loader.show();
    }
  }

  ionViewDidEnter(): void {
    if (isTabLayout(this.appLayout)) return;
    void this.platform.ready().then(() => {
      void this.loadWebView();
      void this.keyboard.setVisible(true);
    });
  }

  ionViewWillLeave(): void {
    void this.leave();
  }

  /** Shows the address in the overlay, or hands it to the system browser and closes the page. */
  loadWebView(): Promise<void> {
    this.loading ??= this.openAddress().finally(() => (this.loading = undefined));
    return this.loading;
  }

  /** The side menu button: the overlay slides aside so the menu can be seen. */
  menuToggle(): void {
    if (!this.overlayOpen) return;
    this.slidAside = true;
    void this.webView.slideAside(MENU_SLIDE_OFFSET, 'right');
  }

  /** The side menu has closed (by a row, its backdrop or a swipe): the slid overlay comes back. */
  menuClosed(): void {
    if (!this.overlayOpen || !this.slidAside) return;
    this.slidAside = false;
    void this.webView.slideAside(0, 'right');
  }

  iframeLoaded(event?: Event): void {
    this.loader.frameLoaded(event);
  }

  private selected(): void {
    if (this.isHttps()) void this.loader.show();
    void this.platform.ready().then(() => {
      void this.loadWebView();
      void this.keyboard.setVisible(true);
    });
  }

  private async openAddress(): Promise<void> {
    const address = this.address();
    // Without an address there is nothing to hand over: the page stays with its link block.
    if (!this.inNativeShell || !address) return;
    const available = await (this.webViewChecked ?? Promise.resolve(false));
    if (available && this.inApp()) {
      if (this.overlayOpen) return; // the open overlay is reused
      this.overlayOpen = true;
      const hideNavbar = Boolean(this.module()?.['hide_navbar']);
      await this.webView.create(address, overlayMargins(this.platform.platform, this.appLayout, hideNavbar));
      await this.webView.addListener('loadstop', this.onLoadStop);
      await this.webView.load(address);
      await this.webView.addListener('exit', this.onExit);
      if (hidesCloseButton(this.appLayout, hideNavbar, this.platform.platform)) await this.webView.hideCloseButton();
      // A swipe from the edge would reach under the overlay; the menu button still opens the menu.
      this.releaseSwipe ??= this.menuSwipe.hold();
      await this.webView.show();
      await this.webView.setCloseButtonText(CLOSE_BUTTON_TEXT);
      document.querySelector('ion-app')?.classList.add(TRANSPARENT);
      return;
    }
    await this.opener.open(address);
    this.stayed.set(!(await this.removePage()));
  }

  /** Leaving the page (or its tab): keyboard bar off, overlay hidden without its listeners. */
  private async leave(keyboardOff = true): Promise<void> {
    if (keyboardOff) void this.platform.ready().then(() => this.keyboard.setVisible(false));
    // An overlay still being made is hidden once it is complete.
    await this.loading?.catch(() => undefined);
    await this.closeOverlay();
  }

  private async closeOverlay(): Promise<void> {
    document.querySelector('ion-app')?.classList.remove(TRANSPARENT);
    this.releaseSwipe?.();
    this.releaseSwipe = undefined;
    if (!this.overlayOpen) return;
    this.overlayOpen = false;
    this.slidAside = false;
    await this.webView.removeListener('exit', this.onExit);
    await this.webView.removeListener('loadstop', this.onLoadStop);
    await this.webView.hide();
  }

  /** Takes the page off its stack, unless it is the stack's root (a tab's or the home stack's). */
  private async removePage(): Promise<boolean> {
    const nav = this.nav;
    if (!nav) return false;
    for (let index = 1; ; index++) {
      const view = await nav.getByIndex(index);
      if (!view) return false;
      if (view.element === this.host.nativeElement) {
        await nav.removeIndex(index);
        return true;
      }
    }
  }
}
