/*
 * Checks the blog client's addresses and query against a mock HTTP backend, so no request leaves
 * the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiSettings } from '../app/api-settings';
import { BlogApi, blogListQuery } from './blog-api';

describe('BlogApi', () => {
  const setup = () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), BlogApi] });
    return { api: TestBed.inject(BlogApi), http: TestBed.inject(HttpTestingController) };
  };
  const base = `${ApiSettings.API_ENDPOINT}/modules/blog`;

  it('lists by the app id with the four keys in order; "null" without a category and an empty q', async () => {
    const { api, http } = setup();
    // Subscribing through firstValueFrom sends the request; the promise is awaited after the
    // flush, since awaiting it sooner would wait for an answer not yet given.
    const answer = firstValueFrom(api.listItems(blogListQuery(3, null, '')));
    const request = http.expectOne((r) => r.url === `${base}/${encodeURIComponent(ApiSettings.APP_ID)}/items`);
    expect(request.request.urlWithParams.split('?')[1]).toBe('fields=id,title,images,categories&page=3&category_id=null&q=');
    request.flush([{ id: 1 }]);
    expect(await answer).toEqual([{ id: 1 }]);
  });

  // An id has to stay one path segment: in "../x" the slash becomes %2F while the dots remain as
  // they are.
  it.each([
    ['a/b?c', 'a%2Fb%3Fc'],
    [42, '42'],
    ['../x', '..%2Fx'],
  ])('encodes the item id %j into its address', (id, encoded) => {
    const { api, http } = setup();
    // No answer is flushed here, so the promise is left unawaited and its catch keeps a later
    // rejection from surfacing as unhandled.
    void firstValueFrom(api.getItem(id)).catch(() => undefined);
    http.expectOne(`${base}/items/${encoded}`);
  });

  it('sends a category id and a search text as given', () => {
    expect(blogListQuery(1, 41, 'dicas')).toEqual([
      ['fields', 'id,title,images,categories'],
      ['page', '1'],
      ['category_id', '41'],
      ['q', 'dicas'],
    ]);
  });
});
