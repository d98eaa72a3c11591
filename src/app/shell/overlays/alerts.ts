import { inject, Injectable } from '@angular/core';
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
