import { DestroyRef, inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/** Alerts with translated texts (translated when the alert is built) and one "OK" button. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Title and message are dictionary keys. */
  async show(titleKey: string, messageKey: string): Promise<HTMLIonAlertElement> {
    return this.showText(this.translate.instant(titleKey), this.translate.instant(messageKey));
  }

  /** Title and sub-title are dictionary keys (failed list loads). */
  async showSubtitle(titleKey: string, subTitleKey: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(titleKey),
      subHeader: this.translate.instant(subTitleKey),
      buttons: ['OK'],
    });
    await alert.present();
    return alert;
  }

  /** Texts as given. */
  async showText(title: string, message: string): Promise<HTMLIonAlertElement> {
    const alert = await this.alertCtrl.create({ header: title, message, buttons: ['OK'] });
    await alert.present();
    return alert;
  }
}

/** What a page uses of the alerts: the same calls, answering null for an alert that was not shown. */
export interface PageAlerts {
  show(titleKey: string, messageKey: string): Promise<HTMLIonAlertElement | null>;
  showSubtitle(titleKey: string, subTitleKey: string): Promise<HTMLIonAlertElement | null>;
  showText(title: string, message: string): Promise<HTMLIonAlertElement | null>;
}

/**
 * The alerts of the page or modal being built (call it where `inject` may be called): once the page
 * is destroyed its alerts are not shown, so a late answer of a page that was left says nothing over
 * the screen that replaced it.
 */
export function injectAlerts(): PageAlerts {
  const alerts = inject(Alerts);
  const page = inject(DestroyRef);
  const unlessLeft =
    <A extends unknown[]>(show: (...args: A) => Promise<HTMLIonAlertElement | void>) =>
    async (...args: A): Promise<HTMLIonAlertElement | null> =>
      page.destroyed ? null : ((await show(...args)) ?? null);
  return {
    show: unlessLeft((t: string, m: string) => alerts.show(t, m)),
    showSubtitle: unlessLeft((t: string, s: string) => alerts.showSubtitle(t, s)),
    showText: unlessLeft((t: string, m: string) => alerts.showText(t, m)),
  };
}
