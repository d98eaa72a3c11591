import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { ModuleRecord } from '../../services/app/app-record';
import { ModuleHeader } from '../module-page/module-header';

/** A module whose type this build does not know: asks the user to update the app. */
@Component({
  selector: 'page-update-notice',
  imports: [IonContent, ModuleHeader, TranslatePipe],
  template: `
    <module-header [title]="'updatenotice.title' | translate"></module-header>
    <ion-content class="ion-padding">
      <p class="ion-text-center">{{ 'updatenotice.message' | translate }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateNoticePage {
  /** The record of the unknown module; pushed along but not read. */
  readonly module = input<ModuleRecord | undefined>(undefined);
}
