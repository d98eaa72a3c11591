/*
 * Exercises tabSelection through a small host component that counts its loads, driving the
 * selected tab through the real TabsProvider. The host creates the selection in a field, where
 * injection is allowed, and the build helper starts it straight away.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { TabsProvider } from '../../services/tabs/tabs-provider';
import { isTabLayout, tabSelection } from './tab-selection';

@Component({ selector: 'tab-selection-host', template: '' })
class Host {
  readonly selection = tabSelection();
  loads = 0;
}

function build(order: unknown) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.selection.start(order, () => host.loads++);
  return { fixture, host, tabs: TestBed.inject(TabsProvider) };
}

describe('tabSelection', () => {
  it('loads at once when its tab is selected, then at each later selection of it only', () => {
    const { host, tabs } = build(0);
    expect(host.loads).toBe(1);
    tabs.setTabIndex(2);
    tabs.setTabIndex(0);
    tabs.setTabIndex(0);
    // One load at the start, since tab 0 is already selected, none for tab 2, and one for each
    // setTabIndex(0): selecting the same tab again counts too.
    expect(host.loads).toBe(3);
  });

  it('subscribes once however often it is started, and stops when the page is destroyed', () => {
    // The text '3' is converted to the number 3 before it is compared.
    const { fixture, host, tabs } = build('3');
    host.selection.start(3, () => host.loads++);
    tabs.setTabIndex(3);
    // A second subscription would have made this 2.
    expect(host.loads).toBe(1);
    fixture.destroy();
    tabs.setTabIndex(3);
    expect(host.loads).toBe(1);
  });

  // Number(null) is 0, so without the type check a null order would match tab 0.
  it.each([undefined, null, 'x', {}])('never loads for the order %j', (order) => {
    const { host, tabs } = build(order);
    tabs.setTabIndex(0);
    expect(host.loads).toBe(0);
  });

  it.each([
    ['tabs-top', true],
    ['tabs-bottom', true],
    ['sidemenu', false],
    ['icons-3col', false],
    [undefined, false],
  ])('isTabLayout(%j) is %j', (layout, expected) => {
    expect(isTabLayout(layout)).toBe(expected);
  });
});
