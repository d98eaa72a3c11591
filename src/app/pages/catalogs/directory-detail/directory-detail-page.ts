/*
 * Turns one directory record, received as a navigation parameter, into the texts, pictures and
 * link rows of a detail page. Everything shown is a computed value over `item`, so a new record
 * refreshes the whole page without further calls. Field values pass through `presentText`, which
 * sorts out missing ones, and then through the link builders, which may answer null. A tap takes
 * the finished address to the external opener, either from a row or straight from a network's
 * name.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { ModuleRecord } from '../../../services/app/app-record';
import { DirectoryItem } from '../../../services/catalogs/directory-api';
import { imagesOf } from '../../../services/catalogs/catalog-query';
import { FaIcon } from '../../../shell/icon/fa-icon';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { AppSlides } from '../../../shell/slides/app-slides';
import {
  mailLink,
  mapsLink,
  phoneLink,
  presentText,
  SocialNetwork,
  socialLink,
  websiteLink,
} from './directory-links';

/** One row of the contacts or social card; `href` is null when the value gives no address that may open. */
export interface DirectoryLink {
  /**
   * A fixed key of the row: 'phone', 'email', 'website', 'map' or the network's name.
   */
  readonly kind: string;
  readonly icon: string;
  readonly text: string;
  readonly href: string | null;
  /**
   * Left out where the row has no colour of its own, as for Instagram and the contact rows.
   */
  readonly color?: string;
}

/**
 * The order here is the order of the rows in the social card. `network` is also the name of the
 * record's field that holds the handle or address, so it can't be renamed on its own.
 */
const SOCIAL: readonly { network: SocialNetwork; icon: string; label: string; color?: string }[] = [
  { network: 'facebook', icon: 'fa-facebook', label: 'Facebook', color: '#3b5998' },
  { network: 'instagram', icon: 'fa-instagram', label: 'Instagram' },
  { network: 'twitter', icon: 'fa-twitter', label: 'Twitter', color: '#00aced' },
  { network: 'pinterest', icon: 'fa-pinterest', label: 'Pinterest', color: '#c92228' },
];

/**
 * One directory entry: pictures, name, address, the owner's description and the cards of contact
 * and social links. Sends no request; every link leaves the app through the external opener.
 */
@Component({
  selector: 'page-directory-detail',
  imports: [
    ModuleHeader,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    AppSlides,
    FaIcon,
    SafeHtmlPipe,
    TranslatePipe,
  ],
  templateUrl: './directory-detail-page.html',
  styleUrl: './directory-detail-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryDetailPage {
  /** Kept as the list page hands it over; not used further. */
  readonly module = input<ModuleRecord | undefined>(undefined);
  /**
   * Navigation parameter: the full record. Without one the texts are empty and neither card gets a
   * row.
   */
  readonly item = input<DirectoryItem | null | undefined>(undefined);
  private readonly opener = inject(ExternalOpener);

  protected readonly name = computed(() => presentText(this.item()?.['name']) ?? '');
  protected readonly images = computed(() => imagesOf(this.item()));
  /**
   * Stays null when missing, unlike the name and description, because the map link depends on
   * telling "no address" apart from a text.
   */
  protected readonly address = computed(() => presentText(this.item()?.['address']));
  protected readonly desc = computed(() => presentText(this.item()?.['desc']) ?? '');
  /**
   * Null without an address; otherwise the same link also serves as the map row of the contacts.
   */
  readonly mapsLink = computed(() => {
    const address = this.address();
    return address === null ? null : mapsLink(address);
  });

  /**
   * Builds the rows in a fixed order: phone, email, website, map. A missing or empty field gives
   * no row, but a present value that yields no link keeps its row with `href` null: the phone "sem
   * número" is still shown as text.
   */
  protected readonly contacts = computed<DirectoryLink[]>(() => {
    const item = this.item();
    const rows: DirectoryLink[] = [];
    const phone = presentText(item?.['phone']);
    if (phone !== null) rows.push({ kind: 'phone', icon: 'fa-phone', text: phone, href: phoneLink(phone) });
    const email = presentText(item?.['email']);
    if (email !== null) rows.push({ kind: 'email', icon: 'fa-envelope', text: email, href: mailLink(email) });
    const website = presentText(item?.['website']);
    if (website !== null) rows.push({ kind: 'website', icon: 'fa-link', text: website, href: websiteLink(website) });
    const map = this.mapsLink();
    // The row shows a fixed label, since the address itself is displayed elsewhere on the page.
    if (map !== null) rows.push({ kind: 'map', icon: 'fa-map-marker', text: 'Ver no mapa', href: map });
    return rows;
  });

  /**
   * The row shows the network's label, not the stored value. A value such as "@" is present but
   * leaves no handle, so its row stays with `href` null.
   */
  protected readonly social = computed<DirectoryLink[]>(() => {
    const item = this.item();
    const rows: DirectoryLink[] = [];
    for (const { network, icon, label, color } of SOCIAL) {
      const value = presentText(item?.[network]);
      if (value !== null) rows.push({ kind: network, icon, text: label, href: socialLink(network, value), color });
    }
    return rows;
  });

  /** Opens a row's address outside the app; the browser never follows the link itself. */
  protected follow(event: Event, link: DirectoryLink): void {
    // Comes before the check of `href`, so the default action is stopped for a row without an
    // address as well.
    event.preventDefault();
    // Contact rows can hold "tel:" and "mailto:" addresses, which this call has to allow
    // explicitly.
    if (link.href) void this.opener.open(link.href, { allowMailTel: true });
  }

  /** Opens the entry's page on a network. */
  open(network: SocialNetwork): void {
    const value = presentText(this.item()?.[network]);
    const href = value === null ? null : socialLink(network, value);
    // Needs no such option, because `socialLink` gives only http(s) addresses or null. A missing
    // field or an empty handle opens nothing.
    if (href) void this.opener.open(href);
  }
}
