import { PlatformName } from '../../../platform/shell/app-shell';
import { OverlayMargins } from '../../../platform/overlay-web-view/overlay-web-view';
import { isTabLayout } from '../../../shell/module-page/tab-selection';
import { isOwnerFrameAddress } from '../../../shell/safe-html.pipe';

/** The overlay's close button text, the same in every language. */
export const CLOSE_BUTTON_TEXT = 'Fechar';
/** How far the overlay slides aside when the side menu button is tapped. */
export const MENU_SLIDE_OFFSET = 305;

/**
 * The address the page opens: one that starts with an http(s) scheme (in any case) as it is, any
 * other value with "http://" in front (which also turns other schemes into a harmless host name).
 */
export function webPageAddress(url: string): string {
  const text = url.trim();
  return /^https?:\/\//i.test(text) ? text : `http://${text}`;
}

/**
 * The configured address as a frame address, or null: only an absolute https address of another
 * origin than the app's is framed (the app's own origin would void the frame's sandbox).
 */
export function trustedFrameAddress(url: string): string | null {
  const text = url.trim();
  return isOwnerFrameAddress(text) ? new URL(text).href : null;
}

/** Margins of the overlay by platform and home layout; `hide_navbar` counts outside the tab layouts only. */
export function overlayMargins(platform: PlatformName, layout: string | undefined, hideNavbar: boolean): OverlayMargins {
  let top = platform === 'android' ? 56 : 44;
  let bottom = 0;
  if (!isTabLayout(layout) && hideNavbar) top = 0;
  if (layout === 'tabs-top') top += 72;
  if (layout === 'tabs-bottom') bottom = 72;
  return { top, bottom };
}

/**
 * The overlay has no close button in the tab layouts (the tab strip stays), nor in the side-menu
 * layout without the header on Android (the back key closes it). On iOS that overlay would cover
 * the whole screen with nothing to leave it by, so it keeps its close button.
 */
export function hidesCloseButton(layout: string | undefined, hideNavbar: boolean, platform: PlatformName): boolean {
  return isTabLayout(layout) || (hideNavbar && layout === 'sidemenu' && platform === 'android');
}

/**
 * Runs in each page the overlay has loaded: gives the page a device-width viewport (a meta element
 * of its own, or the page's one changed). Every error stays inside the page.
 */
export const VIEWPORT_SCRIPT = `(function () {
  try {
    var content = 'width=device-width, initial-scale=1';
    var apply = function () {
      try {
        var meta = document.querySelector('meta[name="viewport"]');
        if (meta) {
          meta.setAttribute('content', content);
        } else {
          meta = document.createElement('meta');
          meta.setAttribute('name', 'viewport');
          meta.setAttribute('content', content);
          document.head.appendChild(meta);
        }
      } catch (e) {}
    };
    if (document.readyState !== 'loading') apply();
    else document.addEventListener('DOMContentLoaded', apply);
  } catch (e) {}
})();`;
