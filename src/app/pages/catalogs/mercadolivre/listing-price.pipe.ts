import { inject, Pipe, PipeTransform } from '@angular/core';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { AppCurrencyPipe } from '../../../services/money/app-currency.pipe';
import { isCurrencyCode } from '../../../services/money/money';
import { formatPrice } from '../../../services/money/price-format';

/**
 * A marketplace price: in the listing's own currency when the answer names a valid one, else as
 * `appCurrency` shows it (the app's currency), on the same money rules.
 */
@Pipe({ name: 'listingPrice' })
export class ListingPricePipe implements PipeTransform {
  private readonly locale = inject(FORMATTING_LOCALE, { optional: true }) ?? 'en-US';
  private readonly appPrice = new AppCurrencyPipe();

  transform(value: unknown, currency?: unknown): string {
    return isCurrencyCode(currency) ? formatPrice(value, currency, this.locale) : this.appPrice.transform(value);
  }
}
