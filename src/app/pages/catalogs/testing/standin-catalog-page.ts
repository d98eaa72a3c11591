import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { BackButton } from '../../../shell/module-page/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppNav } from '../../../shell/nav/app-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { timeout } from 'rxjs';
import { ApiSettings } from '../../../services/app/api-settings';
import { ModuleRecord } from '../../../services/app/app-record';
import { CatalogItem } from '../../../services/cart/cart-service';
import { injectLoadingRunner } from '../../../shell/overlays/loading-runner';

/** One row: a record given whole in the fixture, or one fetched by id from the catalog. */
interface StandinEntry {
  title: string;
  id?: string | number;
  record?: CatalogItem;
}

/**
 * Stand-in builds only (never a module type of the app): a fixture module of type
 * "StandinCatalog" lists records and opens the store or menu detail page for one, as the catalog
 * lists do, so the detail pages, the cart and the quote form can be tested end to end on their own.
 * The module's `catalog` ("store" or "menu") picks the page; its `settings` act as the store or
 * menu module's settings.
 */
@Component({
  selector: 'page-standin-catalog',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ module()?.title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries(); track $index) {
          <ion-item button [detail]="false" (click)="open(entry)">
            <ion-label>{{ entry.title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StandinCatalogPage {
  readonly module = input<ModuleRecord | undefined>(undefined);
  private readonly nav = inject(AppNav);
  private readonly http = inject(HttpClient);
  private readonly loading = injectLoadingRunner();

  protected readonly entries = computed(() => {
    const entries = this.module()?.['entries'];
    return Array.isArray(entries) ? (entries as StandinEntry[]) : [];
  });

  async open(entry: StandinEntry): Promise<void> {
    const module = this.module();
    const menu = module?.['catalog'] === 'menu';
    let record = entry.record;
    if (!record) {
      const path = menu ? 'menu/items' : 'store/products';
      const url = `${ApiSettings.API_ENDPOINT}/modules/${path}/${encodeURIComponent(String(entry.id))}`;
      const result = await this.loading.run(() => this.http.get<CatalogItem>(url).pipe(timeout(30_000)));
      if (result.status !== 'ok') return;
      record = result.value;
    }
    if (menu) {
      const { MenuDetailPage } = await import('../menu-detail/menu-detail-page');
      await this.nav.push(MenuDetailPage, { module, item: record });
    } else {
      const { StoreProductDetailPage } = await import('../store-product-detail/store-product-detail-page');
      await this.nav.push(StoreProductDetailPage, { module, product: record });
    }
  }
}
