/*
 * Supplies the menu's own part of a catalogue list page with a cart: its requests, error texts,
 * title and detail page. It holds no list state itself; the overridden members are there for the
 * base class `CartCatalogListPage` to use, and their requests go through one `MenuApi`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { CatalogQuery } from '../../../services/catalogs/catalog-api';
import { PRICED_FIELDS } from '../../../services/catalogs/catalog-query';
import { MenuApi } from '../../../services/catalogs/menu-api';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { ListEnd } from '../../../shell/lists/list-end';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { CartButton } from '../cart-button/cart-button';
import { CartCatalogListPage } from '../catalog-list/cart-catalog-list-page';
import { CatalogListKind } from '../catalog-list/catalog-list-page';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';

/** The menu list: categories level by level, then items as a list or a grid of cards. */
@Component({
  selector: 'page-menu',
  imports: [
    GrowOnScroll,
    ModuleHeader,
    CartButton,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonThumbnail,
    ListEnd,
    HideBrokenImage,
    TranslatePipe,
  ],
  templateUrl: './menu-page.html',
  styleUrls: ['../catalog-list/catalog-list.scss', './menu-page.scss'],
  providers: [MenuApi],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage extends CartCatalogListPage {
  /**
   * Comes from the component's own `providers`, so each menu page on the navigation stack has its
   * own instance.
   */
  protected readonly api = inject(MenuApi);

  /**
   * The list asks for the priced field set, and `recordParam` names the parameter that carries the
   * fetched record to the detail page.
   */
  protected readonly kind: CatalogListKind = {
    fields: PRICED_FIELDS,
    errorKeys: ['menu.error.loading_title', 'menu.error.loading_message'],
    recordParam: 'item',
  };
  /** "list" or "columns"; any other value shows the search bar alone. */
  protected readonly layout = computed(() => this.module()?.['layout']);
  /** The category's name on a page that lists its items, else the module's title. */
  protected readonly title = computed(() => {
    // The choice rests on the category, not on its name: a category with an empty name gives an
    // empty title and does not fall back to the module's.
    const category = this.category();
    return category ? category.name : this.module()?.title;
  });

  /**
   * The answer is typed `unknown` because its shape is not checked here.
   */
  protected fetchList(query: CatalogQuery): Observable<unknown> {
    return this.api.listItems(query);
  }

  protected fetchRecord(id: unknown): Observable<unknown> {
    return this.api.getItem(id);
  }

  /**
   * Imported on demand, so the detail page's code is not among this page's static imports.
   */
  protected detailPage() {
    return import('../menu-detail/menu-detail-page').then((m) => m.MenuDetailPage);
  }
}
