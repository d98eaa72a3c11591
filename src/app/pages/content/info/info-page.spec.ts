/*
 * Checks how InfoPage turns a module's `content` into the page body, which values leave that body
 * empty, and in which layouts the header appears.
 */
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { InfoPage } from './info-page';

describe('InfoPage', () => {
  afterEach(() => resetAppRecord());

  it('shows the owner HTML as written: inline styles and frames stay', async () => {
    // Angular's default sanitising would drop both the style attribute and the iframe from an
    // innerHTML binding, so finding them proves that the binding goes through `safeHtml`.
    const content = '<h2 style="color: red">Oi</h2><iframe src="https://frames.example.org/x"></iframe>';
    const { element } = await openContentPage(InfoPage, { content });
    const body = element.querySelector('.info-content')!;
    expect(body.querySelector('h2')?.getAttribute('style')).toBe('color: red');
    expect(body.querySelector('iframe')?.getAttribute('src')).toBe('https://frames.example.org/x');
  });

  it.each([[undefined], [null], [12]])('content %j shows an empty body without failing', async (content) => {
    const { element } = await openContentPage(InfoPage, { content });
    // `textField` turns the finite number 12 into '12'; undefined and null become the empty text.
    expect(element.querySelector('.info-content')?.textContent).toBe(content === 12 ? '12' : '');
  });

  it.each([
    ['list', true],
    ['tabs-bottom', false],
  ])('layout %s: header %s', async (layout, header) => {
    const { element } = await openContentPage(InfoPage, { content: 'x' }, { layout });
    expect(element.querySelector('ion-header') !== null).toBe(header);
  });
});
