/*
 * Checks both sides of cssColor: accepted colours must come back exactly as given, letter case
 * included, while other strings and non-string values must give undefined.
 */
import { cssColor } from './css-color';

describe('cssColor', () => {
  it.each([
    '#fff',
    '#FFFA',
    '#12ab9f',
    '#12ab9f80',
    'rgb(1, 2, 3)',
    'rgba(255,0,0,0.5)',
    'rgb(10% 20% 30% / .5)',
    'hsl(120deg, 50%, 40%)',
    'HSLA(120, 50%, 40%, 1)',
    'red',
    'RebeccaPurple',
    'transparent',
  ])('keeps the colour %j', (colour) => {
    expect(cssColor(colour)).toBe(colour);
  });

  // The patterns are anchored and a keyword must equal the whole trimmed text, so 'red url(...)'
  // fails although it starts with a colour. '#12345' fails because five digits is none of 3, 4, 6
  // or 8.
  it.each([
    ['an address', 'url(http://evil.example/x)'],
    ['an address after a colour', 'red url(http://evil.example/x)'],
    ['a variable', 'var(--x)'],
    ['an image function', 'image-set("http://evil.example/x" 1x)'],
    ['a declaration break', 'red; background: url(x)'],
    ['a colour function with an address', 'rgb(url(x), 1, 2)'],
    ['a word that is no colour', 'evil'],
    ['a bad hex', '#12345'],
    ['an empty text', ''],
    ['a number', 255],
    ['an object', { r: 1 }],
    ['null', null],
  ])('leaves out %s', (_label, value) => {
    expect(cssColor(value)).toBeUndefined();
  });
});
