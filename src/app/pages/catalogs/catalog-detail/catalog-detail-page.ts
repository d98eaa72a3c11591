import { computed, Directive, inject, input, Signal, signal } from '@angular/core';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../shell/overlays/modals';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, mail } from 'ionicons/icons';
import { ModuleRecord } from '../../../services/app/app-record';
import { imagesOf } from '../../../services/catalogs/catalog-query';
import { CartCategory, CartItem, CartService, CatalogItem } from '../../../services/cart/cart-service';
import { AppCurrencyPipe } from '../../../services/money/app-currency.pipe';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { AppSlides } from '../../../shell/slides/app-slides';
import { CartButton } from '../cart-button/cart-button';
import { StoreContactFormPage } from '../store-contact-form/store-contact-form-page';

/** Where the store and the menu detail pages differ. */
export interface CatalogDetailDesign {
  readonly category: CartCategory;
  /** "store": slides in the first card's header, name and price in its body, a description card
   *  that always shows with a header; "menu": slides above the card, name and price in its
   *  header, a description card without header only for a non-empty description. */
  readonly layout: 'store' | 'menu';
}

export const CATALOG_DETAIL_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonButton,
  IonIcon,
  TranslatePipe,
  AppCurrencyPipe,
  SafeHtmlPipe,
  AppSlides,
  CartButton,
];

type ModuleSettings = { payment_enabled?: unknown; contact_button_text?: unknown; [key: string]: unknown };

function objectOrNull<T extends object>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/**
 * One catalog record in full: pictures, name, price, description and, as the record's settings
 * allow, add-to-cart and request-quote buttons. The page sends no request of its own and never
 * changes the record it shows.
 */
@Directive()
export abstract class CatalogDetailPage {
  protected abstract readonly design: CatalogDetailDesign;
  /** The shown record (the navigation parameter `product` or `item`). */
  protected abstract readonly record: Signal<CatalogItem | undefined>;

  /** The store or menu module record. */
  readonly module = input<ModuleRecord | undefined>(undefined);

  private readonly cartService = inject(CartService);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(Modals);
  private readonly translate = inject(TranslateService);
  private readonly openingQuote = signal(false);

  protected readonly moduleSettings = computed(() => objectOrNull<ModuleSettings>(this.module()?.['settings']));
  private readonly recordSettings = computed(() =>
    objectOrNull<NonNullable<CatalogItem['settings']>>(this.record()?.settings),
  );

  protected readonly name = computed(() => this.record()?.name ?? '');
  protected readonly images = computed(() => imagesOf(this.record()));
  protected readonly showPrice = computed(() => this.record()?.show_price !== false);
  protected readonly desc = computed(() => {
    const desc = this.record()?.desc;
    return typeof desc === 'string' ? desc : '';
  });
  protected readonly quoteButton = computed(() => this.recordSettings()?.contact_button === true);
  protected readonly cartButton = computed(() => this.recordSettings()?.cart_button === true);
  /** The module's `contact_button_text` when its settings have one (an empty text counts). */
  protected readonly quoteLabel = computed(() => {
    const text = this.moduleSettings()?.contact_button_text;
    return text === null || text === undefined ? null : String(text);
  });

  /** The cart button's inputs: absent without module settings, and no label text then. */
  protected readonly paymentEnabled = computed(() => this.moduleSettings()?.payment_enabled);
  protected readonly contactButtonText = computed(() => {
    const settings = this.moduleSettings();
    if (!settings) return null;
    const text = settings.contact_button_text;
    return typeof text === 'string' || text === null ? text : undefined;
  });

  constructor() {
    addIcons({ cart, mail });
  }

  /** Adds one unit of a copy of the record and says whether it went into the cart. */
  async addToCart(record: CatalogItem | undefined): Promise<void> {
    const added = this.cartService.addItem(record ? { ...record } : record, this.design.category);
    const toast = await this.toastCtrl.create({
      message: this.translate.instant(added ? 'store.cart.product_added' : 'store.cart.product_not_added'),
      duration: 3000,
      position: 'bottom',
    });
    await toast.present();
  }

  /** Opens the quote form for this one record (the record itself, description included). */
  async requestQuote(): Promise<void> {
    const record = this.record();
    if (!record || this.openingQuote()) return;
    this.openingQuote.set(true);
    try {
      const products: CartItem[] = [{ product: record, qty: 1 }];
      const modal = await this.modalCtrl.create({
        component: StoreContactFormPage,
        componentProps: { module: this.module(), products },
      });
      await modal.present();
    } finally {
      this.openingQuote.set(false);
    }
  }
}
