import { ChangeDetectionStrategy, Component, computed, inject, ViewEncapsulation } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { withPictureAlternatives } from '../../../shell/a11y/picture-alternatives';

/** The twelve full month names in a language, January first, each with a capital first letter. */
export function monthNames(language: string | undefined): string[] {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(language || undefined, { month: 'long', timeZone: 'UTC' });
  } catch {
    format = new Intl.DateTimeFormat(undefined, { month: 'long', timeZone: 'UTC' });
  }
  return Array.from({ length: 12 }, (_, month) => {
    const name = format.format(new Date(Date.UTC(2000, month, 15)));
    return name.charAt(0).toUpperCase() + name.slice(1);
  });
}

export interface AgendaCard {
  /** Position in the module's list, counted from 0. */
  position: number;
  html: string;
}

/** The entries that get a card: texts holding more than white space, with their positions. */
export function agendaCards(agenda: unknown): AgendaCard[] {
  if (!Array.isArray(agenda)) return [];
  return agenda.flatMap((entry: unknown, position) =>
    typeof entry === 'string' && entry.trim() !== '' ? [{ position, html: withPictureAlternatives(entry) }] : [],
  );
}

/** One card per month entry of the module's `agenda`, titled with the month's name. */
@Component({
  selector: 'page-agenda',
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ModuleHeader],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content>
      @for (card of cards(); track card.position) {
        <ion-card class="month">
          <ion-card-header>
            <ion-card-title>{{ getMonthName(card.position) }}</ion-card-title>
          </ion-card-header>
          <!-- Default sanitising: unlike the information page, scripts and unsafe content are removed. -->
          <ion-card-content [innerHTML]="card.html"></ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
  styles: `page-agenda ion-card-content img { max-width: 100%; height: auto; }`,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgendaPage extends ModulePage {
  private readonly translate = inject(TranslateService);
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), {
    initialValue: this.translate.getCurrentLang(),
  });

  /** The month names in the dictionary language. */
  readonly months = computed(() => monthNames(this.language()));
  protected readonly cards = computed(() => agendaCards(this.module()?.['agenda']));

  /** The month name for an entry's position; none (empty) past December. */
  getMonthName(position: number): string {
    return this.months()[position] ?? '';
  }
}
