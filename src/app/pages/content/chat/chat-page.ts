import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { isTabLayout, tabSelection } from '../../../shell/module-page/tab-selection';
import { CHAT_SERVICE_NAME, EMBED_HOSTS } from '../embed-hosts';
import { FrameLoadingOverlay } from '../frame-loading-overlay';
import { textField } from '../module-fields';

/** The chat widget's popped-out page for a site id; the id is one encoded path segment. */
export function chatAddress(siteId: string): string {
  return `${EMBED_HOSTS.chat}/chat/${encodeURIComponent(siteId)}/default/?$_tawk_popout=true`;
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
  private readonly sanitizer = inject(DomSanitizer);
  readonly loader = new FrameLoadingOverlay(inject(LoadingController), inject(DestroyRef));
  protected readonly serviceName = CHAT_SERVICE_NAME;

  protected readonly siteId = computed(() => textField(this.module()?.['tawkto_id']));
  protected readonly configured = computed(() => this.siteId() !== '');
  /** Built once, also when no id is set. */
  readonly chatUrl = computed(() => this.sanitizer.bypassSecurityTrustResourceUrl(chatAddress(this.siteId())));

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
    if (this.configured()) void this.loader.show();
  }

  onLoad(event?: Event): void {
    this.loader.frameLoaded(event);
  }
}
