/*
 * Checks which pictures get an empty alt, and that parsing runs no handlers.
 */
import { withPictureAlternatives } from './picture-alternatives';

describe('withPictureAlternatives', () => {
  // An existing alt is kept, even an empty one.
  it.each([
    ['<p>no pictures</p>', '<p>no pictures</p>'],
    ['<img src="a.png">', '<img src="a.png" alt="">'],
    ['<img src="a.png" alt="Shop front">', '<img src="a.png" alt="Shop front">'],
    ['<p>Abril</p><img src="x.png"><img alt="" src="y.png">', '<p>Abril</p><img src="x.png" alt=""><img alt="" src="y.png">'],
  ])('%s', (given, expected) => {
    expect(withPictureAlternatives(given)).toBe(expected);
  });

  it('runs nothing of the markup while reading it', () => {
    // The body is shared between tests, so a leftover flag would fail the last check.
    delete document.body.dataset['ran'];
    withPictureAlternatives('<img src="x.png" onerror="document.body.dataset.ran=\'1\'">');
    expect(document.body.dataset['ran']).toBeUndefined();
  });
});
