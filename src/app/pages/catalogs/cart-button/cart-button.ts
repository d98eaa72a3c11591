import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { AppNav } from '../../../shell/nav/app-nav';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import { CartService } from '../../../services/cart/cart-service';
import { TranslatePipe } from '@ngx-translate/core';

const loadCartPage = () => import('../cart/cart-page').then((m) => m.CartPage);

/**
 * Header button of the catalog screens: shows the units in one category's cart and opens the cart
 * page; its name says what it is and the count ("Cart, 3 items"). It stands inside the header's end button group and is gone while that cart is empty (or
 * when no category is given).
 */
@Component({
  selector: 'cart-button',
  imports: [IonButton, IonBadge, IonIcon, TranslatePipe],
  template: `
    @if (count() > 0) {
      <ion-button class="cart-button" [attr.aria-label]="(count() === 1 ? 'a11y.cart_one' : 'a11y.cart_other') | translate: { count: count() }" (click)="openCart()">
        <ion-badge color="danger" aria-hidden="true">{{ count() }}</ion-badge>
        <ion-icon name="cart" aria-hidden="true"></ion-icon>
      </ion-button>
    }
  `,
  styles: `
    :host { display: contents; }
    ion-badge { margin-inline-end: 2px; }
    /* The badge comes first, so the icon sits in the default slot at the size of an icon-only button's. */
    ion-icon { font-size: 24px; flex-shrink: 0; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartButton {
  readonly paymentEnabled = input<unknown>(undefined);
  readonly category = input<string | null | undefined>(undefined);
  readonly contactButtonText = input<string | null | undefined>(undefined);

  protected readonly cartSvc = inject(CartService);
  protected readonly cart = this.cartSvc;
  private readonly nav = inject(AppNav);
  private readonly opening = signal(false);

  protected readonly count = computed(() => this.cartSvc.getQty(this.category()));

  constructor() {
    addIcons({ cart });
  }

  /** Pushes the cart page with the inputs as received; absent ones stay absent. */
  async openCart(): Promise<void> {
    if (this.opening()) return;
    this.opening.set(true);
    try {
      const params: Record<string, unknown> = {};
      const given = { paymentEnabled: this.paymentEnabled(), category: this.category(), contactButtonText: this.contactButtonText() };
      for (const [key, value] of Object.entries(given)) if (value !== undefined) params[key] = value;
      await this.nav.push(await loadCartPage(), params);
    } catch (error) {
      console.error('Could not open the cart', error);
    } finally {
      this.opening.set(false);
    }
  }
}
