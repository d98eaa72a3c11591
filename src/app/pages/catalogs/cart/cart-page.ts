/*
 * Shows one category's cart and takes it to a payment or a quote request. The category input is
 * the key for the cart calls, and the cart service holds the lines, so the page keeps just a
 * reference to its list and recomputes rows and totals from it. For a payment, control runs from
 * the loaded methods through payment() and openPaymentPage() to watch(), which reports the outcome
 * to paymentDone(). Both a successful payment and a sent quote end by clearing the category and
 * calling leave(). Separate busy signals keep a second tap from starting the same flow twice.
 */
import { HttpClient, HttpParams } from '@angular/common/http';
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, ElementRef, inject, input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonRow } from '@ionic/angular/ion-row';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { Subscription, timeout } from 'rxjs';
import { BrowserWindow, InAppBrowser, InAppBrowserOptions } from '../../../platform/in-app-browser/in-app-browser';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { AppShell } from '../../../platform/shell/app-shell';
import { ApiSettings } from '../../../services/app/api-settings';
import { CartItem, CartService } from '../../../services/cart/cart-service';
import { AppRoot } from '../../../shell/app-root/app-root';
import { AppCurrencyPipe } from '../../../services/money/app-currency.pipe';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';
import { showsUnitPrice, StoreContactFormPage, thumbnailOf } from '../store-contact-form/store-contact-form-page';
import {
  browserColor,
  Checkout,
  checkoutStep,
  DEFAULT_BUTTON_COLOR,
  DEFAULT_TOOLBAR_COLOR,
  PaymentMethod,
  readCheckout,
  readPaymentMethods,
} from './checkout';

/** Requests of this page that have not answered by then have failed. */
export const CART_REQUEST_TIMEOUT_MS = 30_000;

type AlertButton = string | { text: string; role?: string; handler?: () => void };

/**
 * The lines of one cart category with their quantities and total, ending either in a payment
 * (methods from the backend, checkout, the payment page in the in-app browser) or in a quote
 * request for the whole cart.
 */
@Component({
  selector: 'page-cart',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    AppCurrencyPipe,
  ],
  templateUrl: './cart-page.html',
  styleUrl: './cart-page.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage implements OnInit, AfterViewInit {
  /**
   * The inputs are typed unknown because they arrive as navigation parameters; the computed values
   * below check them at run time, and the rest of the class reads those instead.
   */
  readonly category = input<unknown>(undefined);
  readonly paymentEnabled = input<unknown>(undefined);
  readonly contactButtonText = input<unknown>(undefined);

  private readonly cart = inject(CartService);
  private readonly http = inject(HttpClient);
  private readonly runner = injectLoadingRunner();
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(AppShell);
  private readonly browser = inject(InAppBrowser);
  private readonly opener = inject(ExternalOpener);
  private readonly nav = inject(AppNav);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * A category that is missing, null or not text falls back to one fixed key, so the cart service
   * gets a string in each call from this page.
   */
  protected readonly cartCategory = computed(() => (typeof this.category() === 'string' ? (this.category() as string) : ''));
  /** Payment only for exactly true; anything else asks for a quote. */
  readonly paymentOffered = computed(() => this.paymentEnabled() === true);
  protected readonly quoteLabel = computed(() => {
    const text = this.contactButtonText();
    return typeof text === 'string' && text !== '' ? text : null;
  });

  /** The category's own list, taken when the page is built. */
  private readonly items = signal<CartItem[]>([]);
  /**
   * The result of changes() is dropped on purpose: reading it makes this computed depend on the
   * cart. The items signal is set just once, in ngOnInit, so without that read a changed quantity
   * would not rebuild the rows.
   */
  protected readonly lines = computed(() => {
    this.cart.changes();
    return this.items().map((line) => ({
      line,
      name: line.product.name,
      thumbnail: thumbnailOf(line.product.images),
      showPrice: showsUnitPrice(line.product.show_price),
      blankPrice: line.product.show_price === false,
      price: line.product.price,
      qty: line.qty,
    }));
  });
  /** Total in minor units; null when a counted line has no readable price. */
  private readonly totalMinor = computed(() => this.cart.getTotalMinor(this.cartCategory()));
  protected readonly total = computed(() => this.cart.getTotal(this.cartCategory()));
  /**
   * Both an unreadable total (null) and a total of zero give false here; totalUnavailable below
   * tells the two apart.
   */
  protected readonly hasTotal = computed(() => (this.totalMinor() ?? 0) > 0);
  protected readonly totalUnavailable = computed(() => this.totalMinor() === null);

  readonly loading = signal(false);
  readonly paymentMethods = signal<PaymentMethod[]>([]);
  readonly paymentMethod = signal<PaymentMethod | null>(null);
  /**
   * Held from the checkout request until the payment page has opened or a message is shown, not
   * until the payment ends.
   */
  private readonly checkingOut = signal(false);
  private readonly quoting = signal(false);

  constructor() {
    addIcons({ add, remove });
  }

  /**
   * Inputs have no values yet in the constructor, so the category's list can be fetched here at
   * the earliest.
   */
  ngOnInit(): void {
    this.items.set(this.cart.getItems(this.cartCategory()));
  }

  ngAfterViewInit(): void {
    // Not awaited, so the page shows while the methods load; getPaymentMethods handles its own
    // failures, so no rejection is left unhandled.
    if (this.paymentOffered()) void this.getPaymentMethods();
  }

  /**
   * Ids are compared as text, so a method with id 1 matches one with id "1".
   */
  protected isChosen(method: PaymentMethod): boolean {
    const chosen = this.paymentMethod();
    return chosen !== null && String(chosen.id) === String(method.id);
  }

  protected decrease(line: CartItem): void {
    this.cart.decreaseQty(line, this.cartCategory());
  }

  protected increase(line: CartItem): void {
    this.cart.increaseQty(line, this.cartCategory());
  }

  async getPaymentMethods(): Promise<void> {
    this.loading.set(true);
    const url = `${ApiSettings.API_ENDPOINT}/modules/payment/${encodeURIComponent(ApiSettings.APP_ID)}/methods`;
    try {
      // The first answer resolves the promise; an HTTP error or 30 seconds without an answer
      // rejects it and leads to the catch below. An answer that is not a list is no failure:
      // readPaymentMethods turns it into an empty list.
      const body = await new Promise<unknown>((resolve, reject) =>
        this.http.get<unknown>(url).pipe(timeout(CART_REQUEST_TIMEOUT_MS)).subscribe({ next: resolve, error: reject }),
      );
      this.paymentMethods.set(readPaymentMethods(body));
    } catch {
      // no alert: the empty list shows the no-methods note
      this.paymentMethods.set([]);
    } finally {
      this.loading.set(false);
    }
  }

  selectPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod.set(method);
  }

  /** Places the order; a tap while a checkout runs does nothing. */
  async payment(): Promise<void> {
    // No await lies between this check and the set(true) below when a method is chosen, so two
    // quick taps cannot both get through.
    if (this.checkingOut()) return;
    const method = this.paymentMethod();
    if (!method) {
      await this.showMessage('store.cart.error.title_warning', 'store.cart.error.select_payment');
      return;
    }
    this.checkingOut.set(true);
    try {
      const url = `${ApiSettings.API_ENDPOINT}/modules/payment/${encodeURIComponent(ApiSettings.APP_ID)}/checkout`;
      // Lines are read from the cart at the moment of the tap and sent as id and quantity, without
      // a price: three units of product 7 go out as product_id 7, qty 3.
      const body = {
        items: this.cart.getItems(this.cartCategory()).map((line) => ({ product_id: line.product.id, qty: line.qty })),
        c: this.shell.isNative,
      };
      const params = new HttpParams().set('method', String(method.id));
      // The runner reports a failure as a status instead of throwing, which is why the result is
      // tested and not caught. The request is built inside the callback, so it starts under the
      // runner's control.
      const result = await this.runner.run(() =>
        this.http.post<unknown>(url, body, { params }).pipe(timeout(CART_REQUEST_TIMEOUT_MS)),
      );
      // A failed checkout request only closes the overlay.
      if (result.status !== 'ok') return;
      await this.openPaymentPage(result.value);
    } catch (error) {
      console.warn('The checkout could not be completed', error);
    } finally {
      this.checkingOut.set(false);
    }
  }

  private async openPaymentPage(answer: unknown): Promise<void> {
    // Null means the answer names no page that may be opened, for example when its url is missing
    // or is plain http to a remote host. The shopper then gets the payment error and the cart
    // stays as it was.
    const checkout = await readCheckout(answer);
    if (!checkout) {
      await this.showMessage('store.cart.error.payment.title', 'store.cart.error.payment.message');
      return;
    }
    // The app's style may not be there yet, or may hold a value that is no hex colour;
    // browserColor then falls back to the default given.
    const style = AppRoot.instance?.app?.style;
    const options: InAppBrowserOptions = {
      toolbarColor: browserColor(style?.navBarBgColor, DEFAULT_TOOLBAR_COLOR),
      buttonColor: browserColor(style?.navBarColor, DEFAULT_BUTTON_COLOR),
    };
    const opened = await this.browser.open(checkout.url, options);
    // The second attempt runs from the tap on OK, because browsers let a page open a window in
    // answer to a user's action but may block one opened after a network wait.
    if (opened.status === 'blocked') {
      await this.showMessage('store.cart.error.payment.title', 'store.cart.error.payment.popup_msg', [
        { text: 'OK', role: 'cancel', handler: () => void this.browser.open(checkout.url, options) },
      ]);
    } else if (opened.status === 'failed') {
      await this.showMessage('store.cart.error.title', 'store.cart.error.load');
    } else if (this.shell.isNative) {
      this.watch(opened.window, checkout);
    }
  }

  /**
   * Watches the payment page: the first address that ends the payment decides, once; then the
   * listeners go, so later loads, reloads or redirects change nothing. The watch outlives the page:
   * a payment finished after the user left the cart still empties it.
   */
  private watch(window: BrowserWindow, checkout: Checkout): void {
    let settled = false;
    // Declared before subscribing because an event may arrive during the subscribe call itself,
    // when there is nothing to unsubscribe yet. The flag covers that case, and the check after the
    // call then removes the subscription.
    let subscription: Subscription | undefined = undefined;
    subscription = window.events.subscribe((event) => {
      if (settled) return;
      try {
        if (event.type === 'navigation') {
          const step = checkoutStep(event.url, checkout);
          // One address can both open in the system and end the payment, so this comes before the
          // outcome test. An address with no outcome leaves the watch running.
          if (step.openSystem) void this.opener.open(step.openSystem, { addScheme: false });
          if (!step.outcome) return;
          // Set before the window is closed, so the event that this closing may cause is not taken
          // for a second outcome.
          settled = true;
          subscription?.unsubscribe();
          // The window is closed just when the outcome asks for it: an address matching "close"
          // does, one matching "done" leaves the page open for the shopper. The status goes on
          // either way, and null counts as a failed payment.
          if (step.outcome.close) void window.close();
          void this.paymentDone(step.outcome.status);
        } else if (event.type === 'loaderror') {
          // A page that cannot load ends the watch without an outcome, so paymentDone is not
          // called and the cart is kept.
          settled = true;
          subscription?.unsubscribe();
          void window.close();
          void this.showMessage('store.cart.error.title', 'store.cart.error.load');
        } else {
          // closed by the user: the cart stays as it is
          settled = true;
          subscription?.unsubscribe();
        }
      } catch (error) {
        console.warn('A payment page event could not be handled', error);
      }
    });
    if (settled) subscription?.unsubscribe();
  }

  /** "success": confirms, empties the paid cart and leaves; any other status: the payment failed. */
  async paymentDone(status: string | null): Promise<void> {
    if (status === 'success') {
      // Settles once the alert is on screen, not when it is answered, so the cart is emptied and
      // the page removed behind the confirmation.
      await this.showMessage('store.cart.order_received_title', 'store.cart.order_received');
      this.cart.clear(this.cartCategory());
      await this.leave();
    } else {
      await this.showMessage('store.cart.error.payment.title', 'store.cart.error.payment.message');
    }
  }

  /** Opens the quote form for the whole cart; a sent quote empties this cart and leaves the page. */
  async requestQuote(): Promise<void> {
    if (this.quoting()) return;
    this.quoting.set(true);
    try {
      const modal = await this.modalCtrl.create({
        component: StoreContactFormPage,
        componentProps: { products: this.cart.getItems(this.cartCategory()) },
      });
      await modal.present();
      // Waits for the form to close, which keeps the quoting flag set all that time. Closing it
      // without data means that no quote was sent, and the cart and the page stay.
      const { data } = await modal.onDidDismiss();
      if (data) {
        this.cart.clear(this.cartCategory());
        await this.leave();
      }
    } finally {
      this.quoting.set(false);
    }
  }

  /** An alert with translated texts; settles once it is on screen. */
  async showMessage(titleKey: string, messageKey: string, buttons: AlertButton[] = ['OK']): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(titleKey),
      message: this.translate.instant(messageKey),
      buttons,
    });
    await alert.present();
  }

  /** Removes this page from its stack, when it is still there. */
  private async leave(): Promise<void> {
    // The page is looked up by its own element rather than assumed to be on top, since a payment
    // can finish after the user has moved on. With the cart third in the stack, indexes 0 and 1 do
    // not match and index 2 is removed; if no view matches, the loop ends at the first missing one
    // and nothing is removed.
    try {
      // The stack's views from the bottom; the page may already be gone.
      for (let index = 0; ; index++) {
        const view = await this.nav.getByIndex(index);
        if (!view) return;
        if (view.element === this.host.nativeElement) {
          await this.nav.removeIndex(index);
          return;
        }
      }
    } catch (error) {
      console.warn('The cart page could not be closed', error);
    }
  }
}
