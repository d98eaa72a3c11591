/*
 * Checks how a device language tag picks a dictionary, and that the loader gives an object
 * whatever comes back, since a list or a failed load becomes {}.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { dictionaryLanguage, I18nLoader } from './i18n-loader';

describe('dictionaryLanguage', () => {
  // 'est' and 'ptx' guard the separator check: a bare prefix test would take them for es and
  // pt-BR.
  it.each([
    ['es', 'es'],
    ['es-AR', 'es'],
    ['ES_mx', 'es'],
    ['pt', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt-BR', 'pt-BR'],
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['est', 'en'],
    ['ptx', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s -> %s', (tag, language) => {
    expect(dictionaryLanguage(tag)).toBe(language);
  });
});

describe('I18nLoader', () => {
  it.each([
    ['a dictionary', { ERROR: { TITLE: 'Erro' } }, 200, { ERROR: { TITLE: 'Erro' } }],
    ['a list', [1], 200, {}],
    ['a failed load', 'gone', 404, {}],
  ])('loads ./assets/i18n/<lang>.json; %s gives %j', (_label, body, status, expected) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const loader = new I18nLoader(TestBed.inject(HttpClient));
    let dictionary: unknown;
    loader.getTranslation('pt-BR').subscribe((d) => (dictionary = d));
    // The 404 row travels the error path into catchError, while the list arrives as a success and
    // is turned down by map.
    TestBed.inject(HttpTestingController).expectOne('./assets/i18n/pt-BR.json').flush(body, { status, statusText: 'x' });
    expect(dictionary).toEqual(expected);
  });
});
