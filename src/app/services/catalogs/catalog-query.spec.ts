import { thumbnailOf } from '../../pages/catalogs/store-contact-form/store-contact-form-page';
import { imagesOf } from './catalog-query';

describe('catalog pictures', () => {
  it.each<[unknown, string[], string | null]>([
    [['https://cdn.test/1.png', 'https://cdn.test/2.png'], ['https://cdn.test/1.png', 'https://cdn.test/2.png'], 'https://cdn.test/1.png'],
    [['javascript:alert(1)', 'https://cdn.test/2.png'], ['https://cdn.test/2.png'], null],
    [['background: url(x.png)', 'data:image/png;base64,AA'], ['data:image/png;base64,AA'], null],
    [['', '  ', 3, null], [], null],
    ['https://cdn.test/1.png', [], null],
    [undefined, [], null],
  ])('images %j: slides %j, cart thumbnail %j', (images, slides, thumbnail) => {
    expect(imagesOf({ images })).toEqual(slides);
    expect(thumbnailOf(images)).toBe(thumbnail);
  });
});
