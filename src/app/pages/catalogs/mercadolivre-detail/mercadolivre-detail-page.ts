import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { ModuleRecord } from '../../../services/app/app-record';
import { picturesOf } from '../../../services/media/media-address';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { AppSlides } from '../../../shell/slides/app-slides';
import { ListingPricePipe } from '../mercadolivre/listing-price.pipe';
import {
  installmentsOf,
  isRecord,
  ListingInstallments,
  MercadolivreListingDetail,
  shownText,
} from '../mercadolivre/mercadolivre-listing';

/** One marketplace listing: pictures, price, instalment offer and the button to its own page. */
@Component({
  selector: 'page-mercadolivre-detail',
  imports: [ModuleHeader, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, AppSlides, ListingPricePipe],
  templateUrl: './mercadolivre-detail-page.html',
  styleUrl: './mercadolivre-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MercadolivreDetailPage {
  readonly product = input<MercadolivreListingDetail | null | undefined>(undefined);
  /** Kept as the list page hands it over; not used. */
  readonly module = input<ModuleRecord | undefined>(undefined);
  /** The instalment offer of the listing that was tapped in the list. */
  readonly installments = input<ListingInstallments | null | undefined>(undefined);
  private readonly opener = inject(ExternalOpener);

  protected readonly title = computed(() => shownText(this.product()?.title));
  protected readonly pictures = computed(() => {
    const pictures = this.product()?.pictures;
    return Array.isArray(pictures) ? picturesOf(pictures.filter(isRecord).map((p) => p['secure_url'])) : [];
  });
  protected readonly offer = computed(() => installmentsOf(this.installments()));

  /** Opens the listing's own page outside the app; only an http(s) permalink opens. */
  async open(product: MercadolivreListingDetail | null | undefined = this.product()): Promise<void> {
    await this.opener.open(product?.permalink, { addScheme: false });
  }
}
