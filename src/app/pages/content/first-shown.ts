import { isTabLayout, TabSelection } from '../../shell/module-page/tab-selection';

/**
 * Runs `load` once, when the page is first shown: at once outside the tab layouts (and for a record
 * without a tab position), else when the module's tab is first selected. Every tab's page is built
 * at start, so a hidden tab neither holds the overlay nor shows its error alert over the shown one.
 */
export function whenFirstShown(selection: TabSelection, layout: unknown, order: unknown, load: () => void): void {
  const readable = typeof order === 'number' || (typeof order === 'string' && order.trim() !== '');
  if (!isTabLayout(layout) || !readable) {
    load();
    return;
  }
  let loaded = false;
  selection.start(order, () => {
    if (loaded) return;
    loaded = true;
    load();
  });
}
