/*
 * Checks the helpers that turn backend answers into something the cart page can use: colours,
 * patterns, payment addresses, statuses and method lists. Most tests are tables of an input and
 * its expected result, with null or a fallback for unusable input. The final group builds one
 * checkout through readCheckout and passes loaded addresses to checkoutStep, which is the path the
 * cart page follows while a payment page is open.
 */
import { browserColor, Checkout, checkoutStep, compilePattern, expandHtmlColor, paymentAddress, readCheckout, readPaymentMethods, readStatus } from './checkout';

describe('checkout helpers', () => {
  // Just the three-digit form is expanded, by doubling each digit with its letter case kept:
  // "#f0c" becomes "#ff00cc". Names and text without "#" come back unchanged.
  it.each([
    ['#f0c', '#ff00cc'],
    ['#ABC', '#AABBCC'],
    ['#1565c0', '#1565c0'],
    ['red', 'red'],
    ['abcd', 'abcd'],
  ])('expandHtmlColor(%j) is %j', (input, output) => {
    expect(expandHtmlColor(input)).toBe(output);
  });

  // Stricter than expandHtmlColor: the result must be a full hex colour, so "red", a wrong length,
  // a non-hex digit or extra text after the colour gives the fallback.
  it.each<[unknown, string]>([
    ['#fff', '#ffffff'],
    ['#1565c0', '#1565c0'],
    ['red', '#000001'],
    ['#ab', '#000001'],
    ['#12345g', '#000001'],
    ['#fff,hideurlbar=no', '#000001'],
    [undefined, '#000001'],
    [42, '#000001'],
  ])('the browser colour for %j is %j', (value, expected) => {
    expect(browserColor(value, '#000001')).toBe(expected);
  });

  // Blank sources must give no pattern, because an empty regular expression matches any address. A
  // source that cannot be compiled also gives null, but with a warning.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['([', null],
    [7, null],
    ['status=success', 'status=success'],
  ])('compiles the pattern %j once, or none', async (source, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await compilePattern(source, 'done'))?.source ?? null).toBe(expected);
    if (source === '([') expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Plain http passes here just for this machine's own addresses; other hosts need https. An
  // address without a scheme is refused too, even when it starts with "//".
  it.each<[unknown, string | null]>([
    ['https://pay.example.com/p?x=1', 'https://pay.example.com/p?x=1'],
    ['http://127.0.0.1:8140/__standin/pay', 'http://127.0.0.1:8140/__standin/pay'],
    ['http://localhost/pay', 'http://localhost/pay'],
    ['http://pay.example.com/p', null],
    ['javascript:alert(1)', null],
    ['//pay.example.com', null],
    ['pay.example.com', null],
    [null, null],
  ])('the payment page %j may open as %j', (url, expected) => {
    expect(paymentAddress(url)).toBe(expected);
  });

  // The second argument set to false withdraws the exception for local addresses, while https is
  // accepted as before.
  it('a deployable build opens no plain-http payment page, not even on this machine', () => {
    expect(paymentAddress('http://127.0.0.1:8140/__standin/pay', false)).toBeNull();
    expect(paymentAddress('https://pay.example.com/p', false)).toBe('https://pay.example.com/p');
  });

  // The name must not follow a letter, digit or underscore, and its case counts, so
  // "payment_status=" and "Status=" are passed over. The value runs over word characters: "ok-now"
  // gives "ok". Where none follow, as in "status=&x=1&status=success", reading goes on to the next
  // match and gives "success".
  it.each<[string, string | null]>([
    ['https://x.test/return?status=success', 'success'],
    ['https://x.test/return?a=1&status=cancelled&status=success', 'cancelled'],
    ['https://x.test/return?paymentstatus=success', null],
    ['https://x.test/return?xstatus=ok&status=failed_3', 'failed_3'],
    ['https://x.test/return?status=ok-now', 'ok'],
    ['https://x.test/return?status=', null],
    ['https://x.test/return', null],
    // read as text anywhere in the address, whatever its scheme
    ['https://x.test/return?method=pix#status=success', 'success'],
    ['https://x.test/return?status=&x=1&status=success', 'success'],
    ['https://x.test/return?status=%20x&status=paid', 'paid'],
    ['myapp://done?status=success', 'success'],
    ['https://x.test/return/status=success', 'success'],
    ['https://x.test/return?payment_status=success', null],
    ['https://x.test/return?order9status=success&status=refused', 'refused'],
    ['https://x.test/return?Status=success', null],
    ['not an address status=success', 'success'],
    ['', null],
  ])('reads the status of %j as %j', (address, status) => {
    expect(readStatus(address)).toBe(status);
  });

  // Entries without an id are dropped one by one and the rest keep their order; an answer that is
  // not a list yields an empty list, not an error.
  it('reads the payment methods: a list of objects with an id', () => {
    expect(readPaymentMethods([{ id: 1 }, { id: 'pix' }, { name: 'x' }, null, 3])).toEqual([{ id: 1 }, { id: 'pix' }]);
    expect(readPaymentMethods({ id: 1 })).toEqual([]);
    expect(readPaymentMethods('<html>')).toEqual([]);
  });

  // An unusable logo becomes empty text while the method itself stays selectable with its name; a
  // missing logo stays undefined.
  it.each<[unknown, unknown]>([
    ['https://pay.test/pix.png', 'https://pay.test/pix.png'],
    ['assets/imgs/pix.png', 'assets/imgs/pix.png'],
    ['javascript:alert(1)', ''],
    ['background: red', ''],
    [42, ''],
    [undefined, undefined],
  ])('a method logo %j is shown as %j', (logo, shown) => {
    const [method] = readPaymentMethods([{ id: 'pix', name: 'Pix', logo }]);
    expect(method.logo).toBe(shown);
    expect(method.name).toBe('Pix');
  });

  // A checkout needs an object with an address that may be opened; a wrong shape and a refused
  // address both end in null, which the cart page shows as a payment error.
  it.each<[unknown]>([[null], [[]], ['x'], [{ url: 5 }], [{ url: 'http://evil.test/' }], [{}]])('the answer %j opens no page', async (body) => {
    expect(await readCheckout(body)).toBeNull();
  });

  describe('one loaded address', () => {
    let checkout: Checkout;
    // Built once and shared by the table below, since compiling the patterns is asynchronous and
    // the cases just read the result.
    beforeAll(async () => {
      checkout = (await readCheckout({
        url: 'https://pay.test/p',
        close: '/return\\?',
        done: 'status=success',
        open_system: '/terms',
      }))!;
    });

    // Opening in the system and ending the payment are judged separately, so
    // "/terms/return?status=success" does both. "/return?status=success" matches "close" and
    // "done" but gives one outcome, with close true. "javascript:/terms" contains "/terms" and
    // still opens nothing.
    it.each<[string, ReturnType<typeof checkoutStep>]>([
      ['https://pay.test/p', { openSystem: null, outcome: null }],
      ['https://pay.test/done?status=success', { openSystem: null, outcome: { close: false, status: 'success' } }],
      ['https://pay.test/return?status=cancelled', { openSystem: null, outcome: { close: true, status: 'cancelled' } }],
      // close takes precedence over done: one outcome, read from the address
      ['https://pay.test/return?status=success', { openSystem: null, outcome: { close: true, status: 'success' } }],
      ['https://pay.test/return?paid=1', { openSystem: null, outcome: { close: true, status: null } }],
      ['https://pay.test/terms', { openSystem: 'https://pay.test/terms', outcome: null }],
      ['https://pay.test/terms/return?status=success', { openSystem: 'https://pay.test/terms/return?status=success', outcome: { close: true, status: 'success' } }],
      ['javascript:/terms', { openSystem: null, outcome: null }],
      ['', { openSystem: null, outcome: null }],
    ])('%j', (address, step) => {
      expect(checkoutStep(address, checkout)).toEqual(step);
    });

    // Uses the payment page's own address, the first one to load: a blank pattern treated as
    // matching would end the payment before the shopper had done anything.
    it('a blank "done" pattern never reports success', async () => {
      const blank = (await readCheckout({ url: 'https://pay.test/p', done: '', close: null }))!;
      expect(checkoutStep('https://pay.test/p', blank)).toEqual({ openSystem: null, outcome: null });
    });
  });
});
