import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { catchError, map, Observable, of } from 'rxjs';

export const SUPPORTED_LANGUAGES = ['en', 'es', 'pt-BR'] as const;
export type AppLanguage = (typeof SUPPORTED_LANGUAGES)[number];
/** The most complete dictionary stands in for keys the chosen one lacks. */
export const FALLBACK_LANGUAGE: AppLanguage = 'pt-BR';

/** The device language mapped to a dictionary: es-* -> es, pt-* -> pt-BR, anything else -> en. */
export function dictionaryLanguage(tag: string | null | undefined): AppLanguage {
  const lower = (tag ?? '').toLowerCase();
  if (lower === 'es' || lower.startsWith('es-') || lower.startsWith('es_')) return 'es';
  if (lower === 'pt' || lower.startsWith('pt-') || lower.startsWith('pt_')) return 'pt-BR';
  return 'en';
}

/** Loads "./assets/i18n/<lang>.json" through the JSON client; a failed load counts as an empty dictionary. */
export class I18nLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<unknown>(`./assets/i18n/${lang}.json`).pipe(
      map((body) => (body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as TranslationObject) : {})),
      catchError(() => of({})),
    );
  }
}

export function I18nLoaderFactory(http: HttpClient): TranslateLoader {
  return new I18nLoader(http);
}
