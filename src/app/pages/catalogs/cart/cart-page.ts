import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CartService } from '../../../services/cart/cart-service';

/** The cart of one category: its lines with their quantities. */
@Component({
  selector: 'page-cart',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Carrinho</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="cart-lines">
        @for (line of items(); track $index) {
          <ion-item>
            <ion-label>{{ line.qty }} x {{ line.product.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartPage {
  readonly category = input<string>('');
  readonly paymentEnabled = input<unknown>(undefined);
  readonly contactButtonText = input<string | null | undefined>(undefined);
  private readonly cartService = inject(CartService);
  protected readonly items = computed(() => [...this.cartService.getItems(this.category())]);
}
