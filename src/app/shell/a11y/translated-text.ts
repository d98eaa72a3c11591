import { DestroyRef, inject, Signal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * A dictionary text as a signal that follows the language in use; empty while the dictionary has
 * not loaded (the key itself is never used as a name). Call in an injection context.
 */
export function translatedText(key: string): Signal<string> {
  const translate = inject(TranslateService);
  const known = (text: unknown) => (typeof text === 'string' && text !== key ? text : '');
  const text = signal(known(translate.instant(key)));
  const subscription = translate.stream(key).subscribe((value: unknown) => text.set(known(value)));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  return text.asReadonly();
}
