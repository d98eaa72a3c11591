import { RE2JS } from 're2js';

/**
 * A backend pattern run by a linear-time engine (RE2), so no pattern and no address can stall the
 * app. The pattern is read in the browser's regular-expression syntax (no flags); only the parts
 * whose meaning is the same in both engines are taken, and a few are written out so that they mean
 * exactly what the browser would make of them:
 * - "." is any character but \n, \r, U+2028 and U+2029; \s and \S are the browser's white space;
 * - \d \D \w \W \b \B, \t \n \v \f \r, \xHH, escaped punctuation, classes, groups "(...)", "(?:...)"
 *   and named groups, alternatives, the quantifiers * + ? {n} {n,} {n,m} (greedy or lazy), ^ and $.
 * Anything else (back-references, look-arounds, \u, \c, \0, \p, a class that is empty or ends
 * before it starts, "[:" in a class, repeats above 1000) cannot be run in bounded time or could
 * mean something else, and the pattern is refused. Characters beyond U+FFFF count as one
 * character, where the browser would count two; an address holds none.
 */
export interface AddressPattern {
  readonly source: string;
  test(address: string): boolean;
}

const JS_SPACE = '\\t\\n\\v\\f\\r \\x{a0}\\x{1680}\\x{2000}-\\x{200a}\\x{2028}\\x{2029}\\x{202f}\\x{205f}\\x{3000}\\x{feff}';
const JS_DOT = '[^\\n\\r\\x{2028}\\x{2029}]';
const SAME_ESCAPES = new Set(['d', 'D', 'w', 'W', 't', 'n', 'v', 'f', 'r']);
const PUNCTUATION = /^[!-/:-@[-`{-~]$/;
const HEX_PAIR = /^[0-9a-fA-F]{2}$/;

/** The pattern in the engine's syntax with the browser's meaning, or null when it cannot be. */
export function translatePattern(source: string): string | null {
  let out = '';
  let inClass = false;
  for (let i = 0; i < source.length; i++) {
    const c = source[i];
    if (c === '\\') {
      const next = source[i + 1];
      if (next === undefined) return null;
      i++;
      if (SAME_ESCAPES.has(next)) out += `\\${next}`;
      else if (next === 'x' && HEX_PAIR.test(source.slice(i + 1, i + 3))) {
        out += `\\x${source.slice(i + 1, i + 3)}`;
        i += 2;
      } else if (next === 's') out += inClass ? JS_SPACE : `[${JS_SPACE}]`;
      else if (next === 'S' && !inClass) out += `[^${JS_SPACE}]`;
      else if ((next === 'b' || next === 'B') && !inClass) out += `\\${next}`;
      else if (PUNCTUATION.test(next)) out += `\\${next}`;
      else return null;
      continue;
    }
    if (inClass) {
      if (c === ']') {
        inClass = false;
        out += c;
      } else if (c === '[') {
        if (source[i + 1] === ':') return null;
        out += '\\[';
      } else out += c;
      continue;
    }
    if (c === '[') {
      inClass = true;
      out += c;
      if (source[i + 1] === '^') {
        out += '^';
        i++;
      }
      // "[]" and "[^]" mean never and anything here, a literal "]" to the engine
      if (source[i + 1] === ']') return null;
    } else if (c === '.') {
      out += JS_DOT;
    } else if (c === '(' && source[i + 1] === '?') {
      const rest = source.slice(i + 2);
      if (rest.startsWith(':')) {
        out += '(?:';
        i += 2;
      } else if (/^<[A-Za-z_]/.test(rest)) {
        out += '(?<';
        i += 2;
      } else return null;
    } else out += c;
  }
  return inClass ? null : out;
}

/** The pattern compiled for linear-time matching anywhere in an address; null when it is refused. */
export function compileAddressPattern(source: string): AddressPattern | null {
  const translated = translatePattern(source);
  if (translated === null) return null;
  try {
    const engine = RE2JS.compile(translated);
    return { source, test: (address: string) => engine.test(address) };
  } catch {
    return null;
  }
}
