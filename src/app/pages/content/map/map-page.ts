import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout, tabSelection } from '../../../shell/module-page/tab-selection';
import { EMBED_HOSTS } from '../embed-hosts';
import { FrameLoadingOverlay } from '../frame-loading-overlay';
import { textField } from '../module-fields';

/** The map embed's address for a place and its label; the percent signs of the size stay unencoded. */
export function mapAddress(address: string, title: string): string {
  const q = `${encodeURIComponent(address)}+(${encodeURIComponent(title)})`;
  return `${EMBED_HOSTS.map}/maps?width=100%&height=100%&q=${q}&ie=UTF8&t=&z=14&iwloc=B&output=embed`;
}

/** A map of the module's address in a frame; a loading overlay until the frame's first load. */
@Component({
  selector: 'page-map',
  imports: [IonContent, ModuleHeader],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content [forceOverscroll]="false" [scrollY]="false">
      @if (mapSrc(); as src) {
        <iframe
          class="map-frame"
          [src]="src"
          frameborder="0"
          marginwidth="0"
          marginheight="0"
          scrolling="no"
          (load)="mapLoaded($event)"
        ></iframe>
      } @else {
        <p class="ion-padding no-address">Endereço do mapa não configurado.</p>
      }
    </ion-content>
  `,
  styles: `
    .map-frame { display: block; border: 0; width: 100%; height: 100%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage extends ModulePage {
  private readonly sanitizer = inject(DomSanitizer);
  readonly loader = new FrameLoadingOverlay(inject(LoadingController), inject(DestroyRef));

  /** Built once; null when the module has no address. */
  readonly mapSrc = computed<SafeResourceUrl | null>(() => {
    const module = this.module();
    const address = textField(module?.['address']);
    if (!address.trim()) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(mapAddress(address, textField(module?.title)));
  });

  private readonly tabSelection = tabSelection();

  override ngOnInit(): void {
    super.ngOnInit();
    // Every tab's page is built at start: in the tab layouts the overlay waits for the tab's selection.
    if (isTabLayout(this.appLayout)) this.tabSelection.start(this.record.order, () => this.showLoader());
  }

  ionViewDidEnter(): void {
    if (!isTabLayout(this.appLayout)) this.showLoader();
  }

  private showLoader(): void {
    if (this.mapSrc()) void this.loader.show();
  }

  mapLoaded(event?: Event): void {
    this.loader.frameLoaded(event);
  }
}
