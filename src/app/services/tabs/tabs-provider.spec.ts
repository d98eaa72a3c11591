/*
 * Records what a fresh TabsProvider emits, checking that values arrive synchronously and that a
 * late subscriber starts from the latest one.
 */
import { TabsProvider } from './tabs-provider';

describe('TabsProvider', () => {
  it('gives 0 at once, then every index synchronously, equal ones too', () => {
    const tabs = new TabsProvider();
    const seen: number[] = [];
    tabs.getTabIndex().subscribe((index) => seen.push(index));
    expect(seen).toEqual([0]);
    tabs.setTabIndex(2);
    expect(seen).toEqual([0, 2]);
    // Dropping equal values in the provider would swallow this repeat and leave seen at [0, 2].
    tabs.setTabIndex(2);
    expect(seen).toEqual([0, 2, 2]);
  });

  it('gives a late subscriber the last index first', () => {
    const tabs = new TabsProvider();
    tabs.setTabIndex(3);
    const seen: number[] = [];
    tabs.getTabIndex().subscribe((index) => seen.push(index));
    expect(seen).toEqual([3]);
  });
});
