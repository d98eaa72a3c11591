import { appImageAddress, templateLogoAddress } from '../../services/app/app-images';
import { AppRecord, ModuleRecord, requiresLogin } from '../../services/app/app-record';
import { cssColor } from '../../services/style/css-color';
import { CssRule } from '../app-root/css-rules';

export const DEFAULT_LAYOUT = 'icons-3col';

/** Grid layouts and the columns (of twelve) that each cell spans. */
const GRID_SPANS: Readonly<Record<string, number>> = {
  'icons-2col': 6,
  'icons-3col': 4,
  homeicons: 4,
  'icons-4col': 3,
};

export type HomeArea = 'grid' | 'list' | 'tabs' | 'none';
export type HeaderLogo = 'template' | 'own' | 'none';

/** The definition's `style.layout` when it holds a true value, else the three-column grid. */
export function homeLayout(app: AppRecord | null | undefined): string {
  const layout = app?.style?.layout;
  return layout ? String(layout) : DEFAULT_LAYOUT;
}

/** What the content area holds under the header block. */
export function homeArea(layout: string): HomeArea {
  if (layout in GRID_SPANS) return 'grid';
  if (layout === 'list') return 'list';
  if (layout === 'tabs-top' || layout === 'tabs-bottom') return 'tabs';
  return 'none';
}

export function gridSpan(layout: string): number {
  return GRID_SPANS[layout] ?? GRID_SPANS[DEFAULT_LAYOUT];
}

export function logoInNavbar(app: AppRecord | null | undefined): boolean {
  return !!app?.style?.home && app.style.home.logoType === 'navbar';
}

export function loginRequired(app: AppRecord | null | undefined): boolean {
  return requiresLogin(app);
}

/** The definition's home colours, each checked to be a CSS colour (undefined otherwise). */
export interface HomeColours {
  iconBg: string | undefined;
  icon: string | undefined;
  text: string | undefined;
}

export function homeColours(app: AppRecord | null | undefined): HomeColours {
  const style = app?.style;
  return { iconBg: cssColor(style?.iconBgColor), icon: cssColor(style?.iconColor), text: cssColor(style?.textColor) };
}

/** The navbar shows for a logo in the navbar, and always when login is required. */
export function showsNavbar(app: AppRecord | null | undefined): boolean {
  return logoInNavbar(app) || loginRequired(app);
}

/** The header block's logo: the template's without an own logo, the own one with logo type "default". */
export function headerLogo(app: AppRecord | null | undefined): HeaderLogo {
  if (!app?.style?.custom?.logo) return 'template';
  return app.style.home?.logoType === 'default' ? 'own' : 'none';
}


/** The image of the header block, or null when it stays empty. */
export function headerLogoAddress(app: AppRecord): string | null {
  switch (headerLogo(app)) {
    case 'template':
      return templateLogoAddress(app);
    case 'own':
      return appImageAddress(app, 'logo');
    default:
      return null;
  }
}

/** A CSS `url()` for an address whose segments are already encoded (no quote can occur in it). */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n]/g, encodeURIComponent)}")`;
}

/** The run-time style rules, in the order they are sent, each with its second argument. */
export function homeStyleRules(app: AppRecord, layout: string): [CssRule, boolean][] {
  const style = app.style ?? {};
  // a value that is not a CSS colour is left out: its rules are not sent
  const background = homeColours(app).iconBg;
  const rules: [CssRule, boolean][] = [];
  if (background !== undefined) {
    rules.push([{ selector: 'page-home .module-list ion-item', properties: { '--background': background } }, false]);
  }
  if (layout === 'list' && background === 'transparent') {
    rules.push(
      [{ selector: 'page-home .module-list ion-item', properties: { '--background': 'transparent' } }, false],
      [
        {
          selector: 'page-home .module-list.list-md ion-item:first-child, page-home .module-list.list-ios ion-item:first-child',
          properties: { 'border-top': 'none' },
        },
        false,
      ],
      [
        {
          selector: 'page-home .module-list.list-md ion-item, page-home .module-list.list-ios ion-item',
          properties: { '--border-width': '0px', '--inner-border-width': '0px' },
        },
        false,
      ],
    );
  } else {
    if (background !== undefined) {
      rules.push([{ selector: 'page-home .module-list > ion-item', properties: { '--background': background } }, true]);
    }
    const radius = Number(style.iconBorderRadius);
    if (style.iconBorderRadius !== '' && style.iconBorderRadius !== null && Number.isFinite(radius)) {
      rules.push([
        { selector: 'page-home .module-grid .module .icon-container', properties: { 'border-radius': `${radius}%` } },
        true,
      ]);
    }
  }
  return rules;
}

/** The selected tab index when it names one of `count` tabs, else the first. */
export function startTabIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/**
 * The tab to select in a home page rebuilt with `next`: the one of the module that was selected
 * (by module id), else the first.
 */
export function keptTabIndex(previous: readonly ModuleRecord[], index: number, next: readonly ModuleRecord[]): number {
  const selected = previous[index];
  if (!selected) return 0;
  const found = next.findIndex((module) => String(module.id) === String(selected.id));
  return found >= 0 ? found : 0;
}
