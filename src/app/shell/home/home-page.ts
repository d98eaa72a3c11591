import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonNav, IonTitle, IonToolbar } from '@ionic/angular';
import { AppService } from '../../services/app/app-service';
import { ModuleRecord } from '../../services/app/app-record';
import { ModuleOpener } from '../registry/module-opener';

/** Home launcher (stand-in: a plain list until the layouts land). */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ app?.name }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="module-list">
        @for (module of modules; track $index) {
          <ion-item button (click)="open(module)"><ion-label>{{ module.title }}</ion-label></ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  private readonly appService = inject(AppService);
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ModuleOpener);
  readonly app = this.appService.app;
  readonly modules = this.appService.getModules();

  open(module: ModuleRecord): void {
    void this.opener.open(this.nav, module);
  }
}
