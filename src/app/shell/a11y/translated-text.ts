import { inject, Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { map } from 'rxjs';

/**
 * A dictionary text as a signal that follows the language in use; empty while the dictionary has
 * not loaded (the key itself is never used as a name). Call in an injection context.
 */
export function translatedText(key: string, params?: Record<string, unknown>): Signal<string> {
  const translate = inject(TranslateService);
  const known = (text: unknown) => (typeof text === 'string' && text !== key ? text : '');
  return toSignal(translate.stream(key, params).pipe(map(known)), { initialValue: known(translate.instant(key, params)) });
}
