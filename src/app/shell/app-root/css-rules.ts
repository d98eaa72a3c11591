/** A style rule sent by a page: a selector and a map from CSS property name to value. */
export interface CssRule {
  selector: string;
  properties: Record<string, string>;
}

let sheet: CSSStyleSheet | null = null;

function runtimeSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  const element = document.createElement('style');
  element.setAttribute('data-runtime-rules', '');
  document.head.appendChild(element);
  sheet = element.sheet;
  return sheet;
}

/** True for a text that the browser parses as a selector list. */
function isSelector(selector: string): boolean {
  if (selector.trim() === '') return false;
  try {
    document.createDocumentFragment().querySelector(selector);
    return true;
  } catch {
    return false;
  }
}

/**
 * Adds a rule through the CSSOM: the selector is parsed on its own and every value goes through
 * `style.setProperty`, so an owner's value can never add rules or properties of its own. An invalid
 * selector or value is skipped.
 */
export function addCssRule(rule: CssRule, important = false): CSSStyleRule | null {
  if (typeof rule?.selector !== 'string' || !isSelector(rule.selector)) return null;
  const target = runtimeSheet();
  if (!target) return null;
  let index: number;
  try {
    index = target.insertRule(`${rule.selector} {}`, target.cssRules.length);
  } catch {
    return null;
  }
  const inserted = target.cssRules[index];
  if (!(inserted instanceof CSSStyleRule) || inserted.selectorText === '') {
    target.deleteRule(index);
    return null;
  }
  for (const [property, value] of Object.entries(rule.properties ?? {})) {
    if (typeof value !== 'string' && typeof value !== 'number') continue;
    inserted.style.setProperty(property, String(value), important ? 'important' : '');
  }
  return inserted;
}
