import { ChangeDetectionStrategy, Component, input, output, ViewEncapsulation } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { hasCustomIcon, ModuleRecord } from '../../services/app/app-record';
import { FaIcon } from '../icon/fa-icon';
import { HideBrokenImage } from './hide-broken-image';
import type { HomeColours } from './home-layout';

/**
 * The rows of the "list" home layout. Its code (with Ionic's list, item and label) loads only for
 * that layout: the app root fetches it before it shows such a home, so the rows draw with the page.
 */
@Component({
  selector: 'home-module-list',
  imports: [IonList, IonItem, IonLabel, FaIcon, HideBrokenImage],
  template: `
    <ion-list class="module-list">
      @for (module of modules(); track $index) {
        <ion-item button [detail]="false" (click)="opened.emit(module)">
          <div slot="start" class="thumbnail">
            @if (isCustomIcon(module)) {
              <img [src]="module.icon" alt="" hideBrokenImage />
            } @else {
              <fa-icon [name]="module.icon" [customColor]="colours().icon"></fa-icon>
            }
          </div>
          <ion-label>
            <h2 [style.color]="colours().text">{{ module.title }}</h2>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  // the home page's style sheet (not encapsulated either) styles the rows
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeModuleList {
  readonly modules = input.required<readonly ModuleRecord[]>();
  readonly colours = input.required<HomeColours>();
  readonly opened = output<ModuleRecord>();

  protected isCustomIcon(module: ModuleRecord): boolean {
    return hasCustomIcon(module);
  }
}
