import { inject, Pipe, PipeTransform } from '@angular/core';
import { AppService } from '../app/app-service';
import { FORMATTING_LOCALE } from '../app/formatting-locale';
import { appCurrency } from './money';
import { formatPrice } from './price-format';

/**
 * Formats a price with the symbol of the app's currency, laid out for the device's locale. The
 * currency is read once, when the screen that uses the pipe is built.
 */
@Pipe({ name: 'appCurrency' })
export class AppCurrencyPipe implements PipeTransform {
  private readonly locale = inject(FORMATTING_LOCALE, { optional: true }) ?? 'en-US';
  readonly currency: string = appCurrency(inject(AppService).app);

  transform(value: unknown, ..._ignored: unknown[]): string {
    return formatPrice(value, this.currency, this.locale);
  }
}
