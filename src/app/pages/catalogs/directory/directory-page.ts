/*
 * Supplies the directory's own part of a catalogue list page: its requests, the choice between
 * categories and entries, and what a tap opens. The overridden members are there for the base
 * class `CatalogListPage` to call. A deeper category level is this same page pushed again, so what
 * `levelParams` returns comes back as the new page's parameters and steers `startsWithCategories`
 * there.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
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
import { CatalogCategory } from '../../../services/catalogs/catalog-category';
import { categoriesQuery, DIRECTORY_FIELDS, filterOf, idText, isSet } from '../../../services/catalogs/catalog-query';
import { DirectoryApi } from '../../../services/catalogs/directory-api';
import { HideBrokenImage } from '../../../shell/home/hide-broken-image';
import { ListEnd } from '../../../shell/lists/list-end';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { CatalogListKind, CatalogListPage } from '../catalog-list/catalog-list-page';
import { GrowOnScroll } from '../../../shell/lists/grow-on-scroll';

/** The directory list: categories, or entries as a list (with search) or a grid of cards. */
@Component({
  selector: 'page-directory',
  imports: [
    GrowOnScroll,
    ModuleHeader,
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
  templateUrl: './directory-page.html',
  styleUrls: ['../catalog-list/catalog-list.scss', './directory-page.scss'],
  providers: [DirectoryApi],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryPage extends CatalogListPage {
  /** Navigation parameter: the id of the category whose entries the page lists. */
  readonly categoryId = input<unknown>(undefined);
  /**
   * Provided by the component itself, so each page on the navigation stack has its own instance.
   */
  private readonly api = inject(DirectoryApi);

  /**
   * `recordParam` is the parameter name under which the detail page receives the fetched record.
   */
  protected readonly kind: CatalogListKind = {
    fields: DIRECTORY_FIELDS,
    errorKeys: ['directory.error.loading_title', 'directory.error.loading_message'],
    recordParam: 'item',
  };
  /** "list" or "columns"; any other value shows nothing below the header. */
  protected readonly layout = computed(() => this.module()?.['layout']);

  protected fetchList(query: CatalogQuery): Observable<unknown> {
    return this.api.listItems(query);
  }

  protected fetchCategories(): Observable<unknown> {
    return this.api.listCategories(categoriesQuery(filterOf(this.module())));
  }

  protected fetchRecord(id: unknown): Observable<unknown> {
    return this.api.getItem(id);
  }

  /**
   * An id of 0 becomes "0", while a missing id becomes the empty text.
   */
  protected categoryIdText(): string {
    return idText(this.categoryId());
  }

  /**
   * Tests for undefined and null, not for falsiness, so category id 0 still lists entries. A level
   * of child categories arrives with a null id and therefore shows categories again.
   */
  protected startsWithCategories(): boolean {
    const id = this.categoryId();
    return isSet(this.settings?.['show_categories']) && (id === undefined || id === null);
  }

  /**
   * The import runs on demand, which keeps the detail page out of this page's static imports.
   */
  protected detailPage() {
    return import('../directory-detail/directory-detail-page').then((m) => m.DirectoryDetailPage);
  }

  /**
   * An empty `children` list counts as set and opens an empty level. With null children and id 33
   * the result is `categories: null, categoryId: 33`, which lists entries.
   */
  protected levelParams(category: CatalogCategory): Record<string, unknown> {
    return isSet(category.children)
      ? { categories: category.children, categoryId: null }
      : { categories: null, categoryId: category.id };
  }
}
