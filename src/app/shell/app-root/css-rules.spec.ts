/*
 * Exercises `addCssRule` through the DOM: a rule is inserted first, probe elements are attached
 * after it where styling matters, and the outcome is read from computed styles or from the
 * returned rule. The sheet behind it lives at module level, so rules from earlier cases stay in
 * it, and distinct class names keep the cases apart.
 */
import { addCssRule } from './css-rules';

function probe(className: string): HTMLElement {
  const element = document.createElement('div');
  element.className = className;
  document.body.appendChild(element);
  return element;
}

describe('addCssRule', () => {
  // Only the body is emptied: the runtime style element in the head must stay, since css-rules.ts
  // keeps its sheet and would not create another.
  afterEach(() => document.body.replaceChildren());

  it('adds a rule that applies to elements shown later, with priority when asked', () => {
    addCssRule({ selector: '.later-a', properties: { color: 'rgb(1, 2, 3)', 'border-radius': '20%' } });
    const rule = addCssRule({ selector: '.later-b', properties: { 'background-color': '#102030' } }, true);
    const a = probe('later-a');
    const b = probe('later-b');
    expect(getComputedStyle(a).color).toBe('rgb(1, 2, 3)');
    expect(getComputedStyle(a).borderRadius).toBe('20%');
    expect(getComputedStyle(b).backgroundColor).toBe('rgb(16, 32, 48)');
    expect(rule?.style.getPropertyPriority('background-color')).toBe('important');
  });

  it('skips an invalid value and keeps the valid ones', () => {
    const rule = addCssRule({ selector: '.mixed', properties: { color: 'not-a-colour', 'font-weight': 'bold' } });
    expect(rule?.style.getPropertyValue('color')).toBe('');
    expect(rule?.style.getPropertyValue('font-weight')).toBe('bold');
  });

  // The empty text fails the trim check; the others make `querySelector` throw, so none reaches
  // `insertRule`.
  it.each(['', '..broken', 'a {} body', '@import url(x.css); a', '}'])('ignores the invalid selector %j', (selector) => {
    expect(() => addCssRule({ selector, properties: { color: 'red' } })).not.toThrow();
    expect(addCssRule({ selector, properties: { color: 'red' } })).toBeNull();
  });

  it('cannot be made to add a rule of its own through a value', () => {
    // `setProperty` parses the whole text as one colour, so the part after the semicolon makes it
    // invalid and nothing is set.
    const rule = addCssRule({ selector: '.victim', properties: { color: 'red; } body { display:none' } });
    expect(rule?.selectorText).toBe('.victim');
    expect(rule?.style.getPropertyValue('color')).toBe('');
    const sheet = rule?.parentStyleSheet as CSSStyleSheet;
    expect([...sheet.cssRules].map((r) => (r as CSSStyleRule).selectorText)).not.toContain('body');
    expect(getComputedStyle(document.body).display).not.toBe('none');
  });
});
