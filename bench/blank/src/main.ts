// The benchmark's yardstick: a blank Ionic page in an ion-nav, built with the app's toolchain.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * The benchmark waits for the class blank-home to show with non-empty text, so renaming it here
 * alone would make the blank loads run into their time limit.
 */
@Component({
  selector: 'page-blank',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Blank</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="blank-home">The page is blank.</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlankPage {}

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="root"></ion-nav></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BlankRoot {
  /**
   * Holds the page class, not an instance: ion-nav creates the page itself, so the measured start
   * covers Ionic's navigation as well as the page's own rendering.
   */
  protected readonly root = BlankPage;
}

// Change detection runs without zone.js. A failed start is logged to the console, where
// BENCH_DEBUG makes the benchmark print it.
bootstrapApplication(BlankRoot, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((error) => console.error(error));
