import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** The WCAG 2.1 A and AA rules. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One finding the checks accept, and why. */
export interface AllowedFinding {
  rule: string;
  reason: string;
  /** Whether this node of the rule is the accepted case; every node of the rule when absent. */
  matches?: (node: NodeResult, ownerColours: ReadonlySet<string>) => boolean;
}

/** Normalises a CSS colour the way axe reports it ("#fff" and "#ffffff" alike, lower case). */
export function normalColour(value: string): string {
  const text = value.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : text;
}

/** The colours axe measured for a colour-contrast node. */
function contrastColours(node: NodeResult): string[] {
  const data = [...node.any, ...node.all, ...node.none].map((check) => check.data as { fgColor?: string; bgColor?: string } | null);
  return data.flatMap((d) => [d?.fgColor, d?.bgColor]).filter((c): c is string => typeof c === 'string').map(normalColour);
}

const OUR_DEFAULTS = new Set(['#ffffff', '#000000']);

/**
 * Every finding the checks accept. Nothing else may be reported on any screen.
 */
export const ALLOWED_FINDINGS: readonly AllowedFinding[] = [
  {
    rule: 'meta-viewport',
    reason: 'the start page fixes the viewport without zoom (user-scalable=no, maximum-scale=1), as the app must',
  },
  {
    rule: 'color-contrast',
    reason: "the text or its background is a colour of the owner's app definition (navigation bar, icons, module styles)",
    // white and black are also the defaults of our own styles: they alone do not make a pair the owner's
    matches: (node, owner) => contrastColours(node).some((colour) => owner.has(colour) && !OUR_DEFAULTS.has(colour)),
  },
  {
    rule: 'color-contrast',
    reason: "the loyalty card's free circle has the fixed colours the card gives it",
    matches: (node) => node.target.some((t) => String(t).includes('.prize')),
  },
];

/** Every colour named anywhere in an app definition (style, module styles, ...), normalised. */
export function ownerColoursOf(definition: unknown): Set<string> {
  const found = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === 'string') {
      for (const match of value.matchAll(/#[0-9a-f]{3}(?:[0-9a-f]{3})?\b/gi)) found.add(normalColour(match[0]));
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(definition);
  return found;
}

/** A rule's nodes the list does not accept. */
export function unacceptedNodes(result: Result, ownerColours: ReadonlySet<string>): NodeResult[] {
  const allowed = ALLOWED_FINDINGS.filter((a) => a.rule === result.id);
  return result.nodes.filter((node) => !allowed.some((a) => !a.matches || a.matches(node, ownerColours)));
}

export interface ScreenFindings {
  screen: string;
  /** rule id -> nodes not accepted */
  violations: Record<string, string[]>;
  /** rule id -> every node reported (accepted or not), for the figures */
  reported: Record<string, number>;
}

/** Runs the WCAG 2.1 A/AA rules over the page (and its frames) and gives what is not accepted. */
export async function checkScreen(page: Page, screen: string, ownerColours: ReadonlySet<string> = new Set()): Promise<ScreenFindings> {
  // colours are read as drawn: let transitions (a toast fading in or out, a page sliding) finish first
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, { timeout: 3_000 })
    .catch(() => undefined);
  const started = Date.now();
  // pages under the top of a stack stay in the document, hidden: nobody can reach them
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).exclude('.ion-page-hidden').analyze();
  const ms = Date.now() - started;
  const violations: Record<string, string[]> = {};
  const reported: Record<string, number> = {};
  for (const result of results.violations) {
    reported[result.id] = result.nodes.length;
    const left = unacceptedNodes(result, ownerColours);
    if (left.length) violations[result.id] = left.map((n) => `${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(0, 2).join(' ')}`);
  }
  if (process.env['A11Y_REPORT']) console.log(`A11Y ${JSON.stringify({ screen, ms, reported, violations: Object.fromEntries(Object.entries(violations).map(([k, v]) => [k, v.length])) })}`);
  return { screen, violations, reported };
}

/** Fails when the screen shows a WCAG 2.1 A/AA violation the list does not accept. */
export async function expectAccessible(page: Page, screen: string, ownerColours: ReadonlySet<string> = new Set()): Promise<void> {
  const { violations } = await checkScreen(page, screen, ownerColours);
  expect.soft(violations, `accessibility violations on ${screen}`).toEqual({});
}
