import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { CHAT_SERVICE_NAME, EMBED_HOSTS } from '../embed-hosts';
import { frameLoading } from '../frame-loading-overlay';
import { textField } from '../module-fields';

/**
 * The chat widget's popped-out page for a site id. The id keeps its "/" (ids of the form
 * "<site>/<widget>" name a path); each of its segments is encoded alone, so nothing in it can end
 * the path or start a query, and "." or ".." segments, which name no site, are left out so the
 * address stays under "/chat/".
 */
export function chatAddress(siteId: string): string {
  const path = siteId
    .split('/')
    .filter((segment) => !/^(\.|%2e){1,2}$/i.test(segment))
    .map(encodeURIComponent)
    .join('/');
  return `${EMBED_HOSTS.chat}/chat/${path}/default/?$_tawk_popout=true`;
}

/** The outside chat widget's page for the owner's site id, its own header hidden under ours. */
@Component({
  selector: 'page-chatpage',
  imports: [IonContent, ModuleHeader],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content [forceOverscroll]="false" [scrollY]="!configured()">
      @if (configured()) {
        <iframe
          class="chat-frame"
          [title]="module()?.title ?? ''"
          [src]="chatUrl()"
          sandbox="allow-forms allow-scripts allow-same-origin"
          frameborder="0"
          (load)="onLoad($event)"
        ></iframe>
      } @else {
        <div class="ion-padding not-configured">ID do Site do {{ serviceName }} não configurado.</div>
      }
    </ion-content>
  `,
  styles: `
    .chat-frame {
      display: block;
      border: 0;
      width: 100%;
      height: calc(100% + 55px);
      margin-top: -55px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage extends ModulePage {
  /**
   * Angular refuses a plain string as an iframe `src`, so the address is marked as a trusted
   * resource; its host is fixed and the id encoded.
   */
  private readonly sanitizer = inject(DomSanitizer);
  protected readonly serviceName = CHAT_SERVICE_NAME;

  protected readonly siteId = computed(() => textField(this.module()?.['tawkto_id']));
  /**
   * An empty id swaps the iframe for the sentence and turns scrolling of the content on.
   */
  protected readonly configured = computed(() => this.siteId() !== '');
  /** Built once, also when no id is set. */
  readonly chatUrl = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(chatAddress(this.siteId())));

  /**
   * Passed as a function so that the flag is read when asked, not at construction. This field must
   * stay above `loader`, as initializers run in order.
   */
  private readonly frameLoading = frameLoading(() => this.configured());
  readonly loader = this.frameLoading.loader;

  override ngOnInit(): void {
    super.ngOnInit();
    this.frameLoading.built(this.appLayout, this.record.order);
  }

  /**
   * Ionic calls this on every entry, including returns to a page whose frame has already loaded.
   */
  ionViewDidEnter(): void {
    this.frameLoading.entered(this.appLayout);
  }

  onLoad(event?: Event): void {
    this.loader.frameLoaded(event);
  }
}
