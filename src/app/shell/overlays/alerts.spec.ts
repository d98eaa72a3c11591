/*
 * Checks that alerts from `injectAlerts` reach `Alerts` while the page lives, and answer null once
 * it is destroyed. `Alerts` is replaced by a recorder that notes each call as one string, so both
 * tests compare a plain list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Alerts, injectAlerts, PageAlerts } from './alerts';

@Component({ selector: 'test-page', template: '' })
class TestPage {
  /**
   * A field initialiser runs in the component's injection context, so the `DestroyRef` picked up
   * is this component's own and `fixture.destroy()` counts as leaving the page.
   */
  readonly alerts: PageAlerts = injectAlerts();
}

describe('injectAlerts', () => {
  function setup() {
    const shown: string[] = [];
    // Compared only by identity: `toBe(alert)` shows that the element is handed through unchanged.
    const alert = {} as HTMLIonAlertElement;
    const record = (kind: string) => async (a: string, b: string) => {
      shown.push(`${kind}: ${a} / ${b}`);
      return alert;
    };
    TestBed.configureTestingModule({
      providers: [{ provide: Alerts, useValue: { show: record('show'), showSubtitle: record('subtitle'), showText: record('text') } }],
    });
    const fixture = TestBed.createComponent(TestPage);
    return { shown, alert, fixture, alerts: fixture.componentInstance.alerts };
  }

  it('shows the alerts of a page on screen', async () => {
    const { shown, alert, alerts } = setup();
    expect(await alerts.show('t', 'm')).toBe(alert);
    expect(await alerts.showSubtitle('t', 's')).toBe(alert);
    expect(await alerts.showText('T', 'M')).toBe(alert);
    expect(shown).toEqual(['show: t / m', 'subtitle: t / s', 'text: T / M']);
  });

  it('shows nothing for a page that was left', async () => {
    const { shown, fixture, alerts } = setup();
    fixture.destroy();
    expect(await alerts.show('t', 'm')).toBeNull();
    expect(await alerts.showSubtitle('t', 's')).toBeNull();
    expect(await alerts.showText('T', 'M')).toBeNull();
    expect(shown).toEqual([]);
  });
});
