/*
 * Shows a module's address as an embedded map, or a short text when the address is blank. The
 * address and title go from the module record through `mapAddress` into a resource URL, which the
 * template binds to the iframe. The same computed value decides whether the loading overlay has a
 * frame to wait for. The overlay logic is told in turn that the page was built, that it was
 * entered and that the frame has loaded.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { EMBED_HOSTS } from '../embed-hosts';
import { frameLoading } from '../frame-loading-overlay';
import { textField } from '../module-fields';

/** The map embed's address for a place and its label; the percent signs of the size stay unencoded. */
export function mapAddress(address: string, title: string): string {
  // Both parts are encoded on their own so that an `&` or `#` in them can't end the `q` value,
  // while the joining `+(` and `)` stay literal: "Rua A, 1" with "Loja" gives
  // `Rua%20A%2C%201+(Loja)`.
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
          [title]="module()?.title ?? ''"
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
  /** Built once; null when the module has no address. */
  readonly mapSrc = computed<SafeResourceUrl | null>(() => {
    const module = this.module();
    const address = textField(module?.['address']);
    // An address of nothing but spaces counts as missing, so the template renders the text instead
    // of a frame.
    if (!address.trim()) return null;
    // Angular refuses a plain string as an iframe's `src`, hence the explicit bypass. The host
    // comes from the `EMBED_HOSTS` constant, and the module's own values enter only encoded,
    // inside `q`.
    return this.sanitizer.bypassSecurityTrustResourceUrl(mapAddress(address, textField(module?.title)));
  });

  /**
   * Takes a callback, so the address is read when the overlay logic asks for it and not while the
   * fields are being set up.
   */
  private readonly frameLoading = frameLoading(() => this.mapSrc() !== null);
  readonly loader = this.frameLoading.loader;

  override ngOnInit(): void {
    super.ngOnInit();
    this.frameLoading.built(this.appLayout, this.record.order);
  }

  ionViewDidEnter(): void {
    this.frameLoading.entered(this.appLayout);
  }

  mapLoaded(event?: Event): void {
    this.loader.frameLoaded(event);
  }
}
