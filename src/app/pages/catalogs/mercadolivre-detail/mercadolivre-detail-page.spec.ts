/*
 * Tests the listing detail page by handing it a product and an instalment offer as navigation
 * parameters, with no list page involved. The checks cover the rendered card, the fallback to the
 * app's currency, and which permalinks reach the external opener.
 */
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { openCatalogPage, texts } from '../testing/catalog-page-setup';
import { MercadolivreDetailPage } from './mercadolivre-detail-page';

/**
 * Currency formatting can put no-break spaces between symbol and amount; turning them into plain
 * spaces lets the tests compare with ordinary text.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * The app's currency is EUR while the priced listing uses BRL, so the symbol on screen tells which
 * of the two was applied.
 */
const providers = [
  { provide: FORMATTING_LOCALE, useValue: 'en-US' },
  { provide: AppService, useValue: { app: { payment: { currency: 'EUR' } }, getModules: () => [] } },
];
const open = (params: Record<string, unknown>) => openCatalogPage(MercadolivreDetailPage, { module: { id: 'ml' }, ...params }, providers);

describe('MercadolivreDetailPage', () => {
  it('shows pictures, title, price in the listing currency and the instalment offer it was handed', async () => {
    const { fixture } = await open({
      product: { title: 'Caneca', price: 49.9, currency_id: 'BRL', pictures: [{ secure_url: 'http://img/1' }, { secure_url: 'http://img/2' }], permalink: 'https://x.example/1' },
      installments: { quantity: 10, amount: 4.99 },
    });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('app-slides img')).toHaveLength(2);
    expect(texts(fixture, 'ion-card-title')).toEqual(['Caneca']);
    expect(texts(fixture, '.price').map(plain)).toEqual(['R$49.90']);
    // The offer names no currency of its own, yet shows R$: it takes the listing's BRL.
    expect(texts(fixture, '.installments').map(plain)).toEqual(['10x de R$4.99']);
    expect(texts(fixture, 'ion-button')).toEqual(['Ver anúincio completo']);
  });

  // Missing and empty values must look alike: no slides and no instalment line. Neither product
  // names a currency, so 5 is shown as €5.00.
  it.each([
    ['no pictures and no instalments', { title: 'A', price: 5 }, undefined],
    ['an empty picture list and null instalments', { title: 'A', price: 5, pictures: [] }, null],
  ])('%s: the card alone', async (_, product, installments) => {
    const { fixture } = await open({ product, installments });
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-slides')).toBeNull();
    expect(root.querySelector('.installments')).toBeNull();
    expect(texts(fixture, '.price').map(plain)).toEqual(['€5.00']);
  });

  // The second column lists what the opener should have opened. An address without a scheme stays
  // closed because the page passes `addScheme: false`, so none is put in front.
  it.each([
    ['https://produto.example.com/MLB1', ['https://produto.example.com/MLB1']],
    ['http://produto.example.com/MLB1', ['http://produto.example.com/MLB1']],
    ['javascript:alert(1)', []],
    ['produto.example.com/MLB1', []],
    [undefined, []],
  ])('the button opens the permalink %j only when it is http(s)', async (permalink, opened) => {
    const { fixture, opener } = await open({ product: { title: 'A', price: 1, permalink } });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!.click();
    // The click starts an asynchronous open, so the opener's record is read after the page is
    // stable.
    await fixture.whenStable();
    expect(opener.opened).toEqual(opened);
  });
});
