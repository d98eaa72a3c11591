import { inject, Pipe, PipeTransform } from '@angular/core';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { appCurrency, formatPrice, isCurrencyCode } from '../../../shell/money/money';

/**
 * A marketplace price: in the listing's own currency when the answer names a valid one, else in
 * the app's currency, on the same money rules as `appCurrency`.
 */
@Pipe({ name: 'listingPrice' })
export class ListingPricePipe implements PipeTransform {
  private readonly locale = inject(FORMATTING_LOCALE, { optional: true }) ?? 'en-US';
  private readonly appCurrency = appCurrency(inject(AppService).app);

  transform(value: unknown, currency?: unknown): string {
    return formatPrice(value, isCurrencyCode(currency) ? currency : this.appCurrency, this.locale);
  }
}
