import { DestroyRef, inject } from '@angular/core';
import { filter, Subscription } from 'rxjs';
import { TabsProvider } from '../../services/tabs/tabs-provider';

/** True for the home layouts that hold every module page in a tab of their own. */
export function isTabLayout(layout: unknown): boolean {
  return layout === 'tabs-top' || layout === 'tabs-bottom';
}

export interface TabSelection {
  /**
   * Runs `load` now if the module's tab is the selected one, and again each time it is selected
   * later. Only the first call subscribes; later calls do nothing.
   */
  start(order: unknown, load: () => void): void;
}

/**
 * Loading on tab selection for a module page in the tab layouts: one subscription to the selected
 * tab index per page instance, ended when the page is destroyed. Create it in a field initialiser
 * (it injects) and start it from ngOnInit, when the module record is known:
 *
 *   private readonly tabSelection = tabSelection();
 *   ngOnInit() { super.ngOnInit(); this.tabSelection.start(this.record.order, () => this.load()); }
 */
export function tabSelection(): TabSelection {
  const tabs = inject(TabsProvider);
  const destroyRef = inject(DestroyRef);
  let subscription: Subscription | undefined;
  let destroyed = false;
  destroyRef.onDestroy(() => {
    destroyed = true;
    subscription?.unsubscribe();
  });
  return {
    start(order, load) {
      if (subscription || destroyed) return;
      const readable = typeof order === 'number' || (typeof order === 'string' && order.trim() !== '');
      const index = readable ? Number(order) : NaN;
      subscription = tabs
        .getTabIndex()
        .pipe(filter((selected) => Number.isFinite(index) && selected === index))
        .subscribe(() => load());
    },
  };
}
