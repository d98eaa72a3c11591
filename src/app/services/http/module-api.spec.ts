/*
 * Checks how the module client builds its addresses and treats bodies. The address tests call the
 * static builder directly; the other two send requests through the testing backend and inspect
 * what arrives. The app id goes into each address, so it is fixed before each test and restored
 * afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiSettings } from '../app/api-settings';
import { ModuleApi, parseJson } from './module-api';

const settings = ApiSettings as { APP_ID: string };
const original = settings.APP_ID;
const API = ApiSettings.API_ENDPOINT;

describe('ModuleApi', () => {
  beforeEach(() => (settings.APP_ID = 'abcdefabcdefabcdefabcdef'));
  afterEach(() => (settings.APP_ID = original));

  // The type is lower-cased, so "ContactUs" becomes "contactus". In the last row the slashes and
  // the "?" of the id are encoded, which keeps the id a single path segment, while the path
  // argument goes in as given.
  it.each([
    ['submit', 'ContactUs', 12, `${API}/modules/contactus/12/submit?app_id=abcdefabcdefabcdefabcdef`],
    ['get-events', 'google-calendar', '5', `${API}/modules/google-calendar/5/get-events?app_id=abcdefabcdefabcdefabcdef`],
    ['check-code', 'Loyaltycard', '../../apps/x?y', `${API}/modules/loyaltycard/..%2F..%2Fapps%2Fx%3Fy/check-code?app_id=abcdefabcdefabcdefabcdef`],
  ])('address of %s for type %s, module %s', (path, type, id, expected) => {
    expect(ModuleApi.getEndpointUrl(path, type, id)).toBe(expected);
  });

  it('ends with "?app_id=" when the build has no app id', () => {
    settings.APP_ID = '';
    expect(ModuleApi.getEndpointUrl('submit', 'Delivery', 3)).toBe(`${API}/modules/delivery/3/submit?app_id=`);
  });

  it('adds the query after app_id in order: numbers and flags as JSON, texts encoded, absent and null left out', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(ModuleApi)
      .get('get-posts', 'Wordpress', 9, { params: { page: 2, after: undefined, max_id: null, q: 'a&b c', all: true } })
      .subscribe();
    // Any request matches here, which leaves the address to the next check, where a wrong one
    // shows up as a readable text difference.
    const request = http.expectOne(() => true).request;
    // `after` and `max_id` vanish, 2 and true appear as their JSON text, and `q` is encoded
    // without the quotes that JSON would put around it.
    expect(request.urlWithParams).toBe(`${API}/modules/wordpress/9/get-posts?app_id=abcdefabcdefabcdefabcdef&page=2&q=a%26b%20c&all=true`);
    expect(request.method).toBe('GET');
  });

  it('posts the body as JSON text and hands back any 2xx body as text', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    // `flush` delivers the answer synchronously, so the subscriber has filled this variable by the
    // time it is compared.
    let body: string | null = null;
    TestBed.inject(ModuleApi)
      .post('submit', 'ContactUs', 1, { yourName: 'Ana' })
      .subscribe((response) => (body = response.body));
    const request = http.expectOne(`${API}/modules/contactus/1/submit?app_id=abcdefabcdefabcdefabcdef`);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The client has already turned the body into text, so it is parsed here before comparing.
    expect(JSON.parse(request.request.body)).toEqual({ yourName: 'Ana' });
    // A body that is not JSON still counts as success, because the client asks for text; only
    // `parseJson` notices, and it returns undefined instead of throwing.
    request.flush('<html>not json</html>');
    expect(body).toBe('<html>not json</html>');
    expect(parseJson(body)).toBeUndefined();
    expect(parseJson('{"success":1}')).toEqual({ success: 1 });
  });
});
