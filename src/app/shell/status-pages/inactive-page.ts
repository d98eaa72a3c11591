/*
 * Draws a static status screen with a logo, two translated texts and one button; it has no inputs
 * and keeps no state. A tap on the button passes control to the shared AppRoot instance, which
 * decides what is shown next. With OnPush and no inputs, it is the translate pipe that brings a
 * changed text into view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppRoot } from '../app-root/app-root';

/** The app is disabled or has been deleted; the reload loads the definition again. */
@Component({
  selector: 'page-inactive',
  imports: [IonHeader, IonToolbar, IonContent, IonButton, TranslatePipe],
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <div class="inactive">
        <div id="logo"></div>
        <h1>{{ 'inactive.title' | translate }}</h1>
        <p>{{ 'inactive.message' | translate }}</p>
        <ion-button color="secondary" (click)="reload()">{{ 'inactive.reload' | translate }}</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #ffe028;
    }
    .inactive {
      text-align: center;
      font-weight: bold;
      font-size: 1.25rem;
      color: #3b4256;
      background-color: #ffe028;
      padding: 50px 20px;
    }
    .inactive h1,
    .inactive p {
      font-size: inherit;
      font-weight: inherit;
    }
    /* all text on the page is bold and 20 px, the button's too (not Ionic's 14 px capitals) */
    .inactive ion-button {
      font-size: inherit;
      font-weight: inherit;
      text-transform: none;
      letter-spacing: normal;
    }
    #logo {
      width: 140px;
      height: 180px;
      margin: 0 auto;
      background: url('/assets/imgs/orvanta.png') center / contain no-repeat;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InactivePage {
  /**
   * Makes the same call as the retry on ErrorPage. AppRoot.instance is read at the tap, not when
   * the page is created, and nothing is awaited here, so the page itself shows no progress or
   * failure.
   */
  reload(): void {
    AppRoot.instance.loadApp();
  }
}
