import { ChangeDetectionStrategy, Component, computed, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModuleHeader } from '../../../shell/module-page/module-header';
import { ModulePage } from '../../../shell/module-page/module-page';
import { SafeHtmlPipe } from '../../../shell/safe-html.pipe';
import { textField } from '../module-fields';

/** The owner's HTML (`content`) as the whole page body. */
@Component({
  selector: 'page-infopage',
  imports: [IonContent, ModuleHeader, SafeHtmlPipe],
  template: `
    <module-header [title]="module()?.title" [appLayout]="appLayout"></module-header>
    <ion-content class="ion-padding">
      <div class="info-content" [innerHTML]="content() | safeHtml"></div>
    </ion-content>
  `,
  // The owner's markup is not part of this template: its rules must not be scoped to it.
  styles: `
    page-infopage .info-content img { max-width: 100%; height: auto; }
    page-infopage .info-content iframe { width: 100%; height: 100%; }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage extends ModulePage {
  protected readonly content = computed(() => textField(this.module()?.['content']));
}
