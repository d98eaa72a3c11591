import { ChangeDetectionStrategy, Component, computed, inject, ViewEncapsulation } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { textField } from '../module-fields';

/**
 * The address a link of the page opens: mail addresses as they are, anything that does not start
 * with an http(s) scheme (in any case) gets "http://" in front, which also disarms other schemes.
 */
export function aboutUsLinkAddress(value: string): string {
  const address = value.trim();
  if (address.startsWith('mailto:')) return address;
  return /^https?:\/\//i.test(address) ? address : `http://${address}`;
}

/** A mail link for a bare address; the address is one encoded part, so it cannot add headers. */
export function mailAddress(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

interface AboutLink {
  icon: string;
  field: 'website' | 'facebook' | 'twitter' | 'email';
  address: string;
}

/**
 * The about and mission cards with the owner's HTML and a row of link icons (drawn from the shipped
 * icon files, so their drawings stay out of the first bundle).
 */
@Component({
  selector: 'page-aboutus',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonIcon, ModuleHeader, SafeHtmlPipe, TranslatePipe],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content>
      @if (about()) {
        <ion-card class="about">
          <ion-card-header><ion-card-title>{{ 'ABOUTUS.ABOUTUS' | translate }}</ion-card-title></ion-card-header>
          <ion-card-content [innerHTML]="about() | safeHtml"></ion-card-content>
        </ion-card>
      }
      @if (mission()) {
        <ion-card class="mission">
          <ion-card-header><ion-card-title>{{ 'ABOUTUS.OUR_MISSION' | translate }}</ion-card-title></ion-card-header>
          <ion-card-content [innerHTML]="mission() | safeHtml"></ion-card-content>
        </ion-card>
      }
      @if (links().length) {
        <ion-card class="links">
          <ion-card-content>
            @for (entry of links(); track entry.field) {
              <ion-icon
                [src]="'svg/' + entry.icon + '.svg'"
                [attr.data-icon]="entry.icon"
                [attr.data-link]="entry.field"
                role="link"
                tabindex="0"
                [attr.aria-label]="'a11y.link_' + entry.field | translate"
                (click)="open(entry.address)"
                (keyup.enter)="open(entry.address)"
              ></ion-icon>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    page-aboutus ion-card-content img { max-width: 100%; height: auto; }
    page-aboutus .links ion-card-content { display: flex; justify-content: center; gap: 16px; }
    page-aboutus .links ion-icon { height: 30px; width: 30px; cursor: pointer; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage extends ModulePage {
  private readonly opener = inject(ExternalOpener);

  protected readonly about = computed(() => textField(this.module()?.['about']));
  protected readonly mission = computed(() => textField(this.module()?.['mission']));
  protected readonly links = computed<AboutLink[]>(() => {
    const module = this.module();
    const field = (name: AboutLink['field']) => textField(module?.[name]);
    const links: AboutLink[] = [];
    if (field('website')) links.push({ icon: 'link', field: 'website', address: field('website') });
    if (field('facebook')) links.push({ icon: 'logo-facebook', field: 'facebook', address: field('facebook') });
    if (field('twitter')) links.push({ icon: 'logo-twitter', field: 'twitter', address: field('twitter') });
    if (field('email')) links.push({ icon: 'mail', field: 'email', address: mailAddress(field('email')) });
    return links;
  });

  /** Opens a link of the page: mail in the mail program, anything else in the system browser. */
  async open(address: string): Promise<void> {
    const target = aboutUsLinkAddress(address);
    await this.opener.open(target, { allowMailTel: target.startsWith('mailto:') });
  }
}
