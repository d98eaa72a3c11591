/*
 * Runs one table of values through pictureAddress and streamAddress together, so a row shows
 * whether the two agree. Accepted text comes back unchanged and anything else becomes null. A
 * second test applies the picture rule to a list through picturesOf.
 */
import { pictureAddress, picturesOf, streamAddress } from './media-address';

describe('media addresses', () => {
  // Only the data: row gives two different results. In 'java\tscript:alert(1)' the tab is dropped
  // before the scheme is read, so it counts as javascript: and gives null.
  it.each<[unknown, string | null, string | null]>([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://radio.test:8000/live', 'http://radio.test:8000/live', 'http://radio.test:8000/live'],
    ['HTTPS://cdn.test/A.PNG', 'HTTPS://cdn.test/A.PNG', 'HTTPS://cdn.test/A.PNG'],
    ['assets/imgs/noimage.png', 'assets/imgs/noimage.png', 'assets/imgs/noimage.png'],
    ['//cdn.test/a.png', '//cdn.test/a.png', '//cdn.test/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:alert(1)', null, null],
    [' JavaScript:alert(1)', null, null],
    ['java\tscript:alert(1)', null, null],
    ['java\nscript:alert(1)', null, null],
    ['vbscript:msgbox', null, null],
    ['blob:https://x.test/1', null, null],
    ['ftp://files.test/a.png', null, null],
    ['background: url(https://cdn.test/a.png)', null, null],
    ['color:red', null, null],
    ['', null, null],
    ['   ', null, null],
    [null, null, null],
    [42, null, null],
    [{ url: 'https://cdn.test/a.png' }, null, null],
  ])('%j is the picture %j and the stream %j', (value, picture, stream) => {
    expect(pictureAddress(value)).toBe(picture);
    expect(streamAddress(value)).toBe(stream);
  });

  it('keeps the pictures of a list in order and leaves out the rest', () => {
    expect(picturesOf(['https://a.test/1.png', 'javascript:x', '', 7, null, 'b.png', 'data:image/gif;base64,R0'])).toEqual([
      'https://a.test/1.png',
      'b.png',
      'data:image/gif;base64,R0',
    ]);
    // A bare string is not an array, so even a valid address gives an empty list.
    expect(picturesOf('https://a.test/1.png')).toEqual([]);
    expect(picturesOf(undefined)).toEqual([]);
  });
});
