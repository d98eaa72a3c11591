/*
 * Checks that a pattern either gets the answer a browser regular expression would give or is
 * refused with null. The tables cover patterns that would make a backtracking engine run for ages,
 * patterns compared directly with RegExp, and patterns that are valid in the browser but refused
 * here. The last two tests look at the translated text itself and at how compilePattern in
 * checkout reports a pattern it cannot use.
 */
import { compileAddressPattern, translatePattern } from './address-pattern';
import { compilePattern } from './checkout';

/**
 * Forty equal letters can be split into non-empty groups in 2^39 ways, which is what a
 * backtracking engine may try on "^(a+)+$" once a trailing "!" spoils the match.
 */
const A40 = 'a'.repeat(40);

describe('address patterns', () => {
  // Patterns the browser would backtrack on for ever: here they answer, with the browser's meaning.
  it.each<[string, string, boolean]>([
    ['^(a+)+$|(a|a)+!x', `${A40}!`, false],
    ['^(a+)+$|(a|a)+!x', A40, true],
    ['(a*)*b', `${A40}!`, false],
    ['(a*)*b', `${A40}b`, true],
    ['^(\\w+\\s?)*$', `${'word '.repeat(20)}!`, false],
    ['(x+x+)+y', 'x'.repeat(5000), false],
  ])('%j against a hostile address answers %j', (source, address, expected) => {
    // A refused pattern would give undefined here, which equals neither true nor false, so the
    // case also proves that the pattern was accepted.
    expect(compileAddressPattern(source)?.test(address)).toBe(expected);
  });

  // Patterns both engines read alike give the browser's own answers.
  it.each<[string, string]>([
    ['/return\\?', 'https://pay.test/return?status=ok'],
    ['/return\\?', 'https://pay.test/returned'],
    ['^https://pay\\.test/(done|ok)$', 'https://pay.test/done'],
    ['^https://pay\\.test/(done|ok)$', 'https://pay.test/done/x'],
    ['status=\\w+', 'myapp://close?status=paid'],
    ['\\bdone\\b', 'https://x.test/undone'],
    ['\\bdone\\b', 'https://x.test/done?'],
    ['[^/]+\\.pdf$', 'https://x.test/a/terms.pdf'],
    ['[\\d-]{3,}', 'https://x.test/order/12-3'],
    ['a.b', 'a\nb'],
    ['a.b', 'a\rb'],
    ['a.b', 'a\u2028b'],
    ['a.b', 'a-b'],
    ['a\\sb', 'a\u00a0b'],
    ['a\\Sb', 'a\u00a0b'],
    ['a[\\s]b', 'a\ufeffb'],
    ['x{2,}?y', 'xxxy'],
    ['(?:ab)+$', 'abab'],
    ['(?<page>close)', 'https://x.test/close'],
    ['\\x2Fdone', 'https://x.test/done'],
    ['a{,2}', 'a{,2}'],
    ['close|', 'anything'],
  ])('%j against %j answers as the browser does', (source, address) => {
    expect(compileAddressPattern(source)?.test(address)).toBe(new RegExp(source).test(address));
  });

  // Valid for the browser, but unbounded or read otherwise by the engine: refused.
  it.each([
    ['a back-reference', '(a)\\1'],
    ['a named back-reference', '(?<x>a)\\k<x>'],
    ['a look-ahead', 'done(?=\\?)'],
    ['a negative look-behind', '(?<!un)done'],
    ['a quoting escape the browser reads as letters', '\\Qa.b\\E'],
    ['a class escape the browser reads as letters', '\\pL'],
    ['a text anchor the browser reads as a letter', '\\Adone'],
    ['a character escape the engine lacks', '\\u0041'],
    ['a control escape', '\\cJ'],
    ['a NUL escape', '\\0'],
    ['an empty class', '[]done'],
    ['a class of anything', 'a[^]b'],
    ['a POSIX class', '[[:alpha:]]'],
    ['a backspace in a class', '[\\b]'],
    ['not white space in a class', '[\\S]'],
    ['a repeat above 1000', 'a{1001}'],
    ['an escaped blank', 'a\\ b'],
  ])('%s (%j) is refused', (_label, source) => {
    // The browser must accept the source first, so the null below is a deliberate refusal and not
    // a plain syntax error. Some sources are stopped by translatePattern, such as the
    // back-reference; "a{1001}" passes it unchanged and is refused when the engine compiles it.
    expect(() => new RegExp(source)).not.toThrow();
    expect(compileAddressPattern(source)).toBeNull();
  });

  it('writes "." and \\s out as the browser reads them', () => {
    expect(translatePattern('a.b')).toBe('a[^\\n\\r\\x{2028}\\x{2029}]b');
    // Just the start of the white-space class is compared; the table above checks its effect with
    // U+00A0 and U+FEFF.
    expect(translatePattern('\\s')).toMatch(/^\[\\t\\n\\v\\f\\r \\x\{a0\}/);
    expect(translatePattern('[a-z\\-]+\\/x')).toBe('[a-z\\-]+\\/x');
  });

  it('keeps the checkout choice for a pattern that is no regular expression, and refuses an unbounded one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await compilePattern('([', 'close')).toBeNull();
    expect(await compilePattern('(a)\\1', 'close')).toBeNull();
    // One warning for each refused pattern; the text of the second tells the reader that the
    // pattern is valid but not runnable in bounded time.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[1][0])).toContain('bounded time');
    const pattern = await compilePattern('^(a+)+$|(a|a)+!x', 'done');
    expect(pattern?.test(`${A40}!`)).toBe(false);
    warn.mockRestore();
  });
});
