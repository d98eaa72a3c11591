import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { BackButton } from './back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuToggleButton } from './menu-toggle-button';

export const TAB_LAYOUTS = ['tabs-top', 'tabs-bottom'];

/**
 * The header of module pages: hidden in the tab layouts (unless `alwaysShow`), with the menu button
 * in the "sidemenu" layout, the back button on pages that are not first in their stack, the title,
 * and the page's own buttons (`<... end>` children) at the end.
 */
@Component({
  selector: 'module-header',
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, MenuToggleButton],
  template: `
    @if (visible()) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button></ion-back-button>
            @if (appLayout() === 'sidemenu') {
              <menu-toggle-button (toggled)="menuToggled.emit()"></menu-toggle-button>
            }
          </ion-buttons>
          <ion-title>{{ title() }}</ion-title>
          <ion-buttons slot="end"><ng-content select="[end]"></ng-content></ion-buttons>
        </ion-toolbar>
      </ion-header>
    }
  `,
  styles: `:host { display: contents; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModuleHeader {
  readonly title = input<string | undefined>('');
  readonly appLayout = input<string | undefined>(undefined);
  /** Pages that show their header in every layout (the Google Calendar page). */
  readonly alwaysShow = input(false);
  /** Fires after the menu button toggled the side menu (the web page also slides its overlay). */
  readonly menuToggled = output<void>();
  protected readonly visible = computed(() => this.alwaysShow() || !TAB_LAYOUTS.includes(this.appLayout() ?? ''));
}
