/*
 * Exercises WebExternalOpener with window.open replaced by a spy, so each test decides whether the
 * browser grants a window. A granted window is a plain object that records what the opener did to
 * it, and null stands for a blocked one. The spies are restored after each test, which keeps call
 * counts separate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebExternalOpener } from './web-external-opener';

describe('WebExternalOpener', () => {
  afterEach(() => vi.restoreAllMocks());

  // The opener starts as the real window, so finding null later proves the code cleared it; the
  // plain location object just keeps the href assigned to it.
  function fakeWindow() {
    return { opener: window as unknown, location: { href: 'about:blank' }, close: vi.fn() };
  }

  it('opens a web address in a new window with the opener cut off', async () => {
    const opened = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(opened as unknown as Window);
    await expect(new WebExternalOpener().open('example.org/x')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(opened.opener).toBeNull();
    expect(opened.location.href).toBe('https://example.org/x');
  });

  it('reports a blocked window', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebExternalOpener().open('https://example.org')).resolves.toBe('blocked');
  });

  it('refuses what is not an outside address without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    const opener = new WebExternalOpener();
    await expect(opener.open('javascript:alert(1)')).resolves.toBe('refused');
    await expect(opener.open('mailto:a@example.org')).resolves.toBe('refused');
    expect(open).not.toHaveBeenCalled();
  });

  it('hands mailto: and tel: to the browser where the screen allows them', async () => {
    // Null would mean a blocked window for a web address, yet the result here is still 'opened'
    // because this branch ignores what window.open returns.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebExternalOpener().open('tel:+551199', { allowMailTel: true })).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('tel:+551199', '_blank', 'noopener');
  });

  it('opens an address once for a double or triple tap, and again for a tap after a blocked window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(fakeWindow() as unknown as Window);
    const opener = new WebExternalOpener();
    // The calls are made without awaiting, so they fall within one burst. The third has no scheme
    // but normalises to the same href, and therefore counts as a repeat.
    const taps = [opener.open('https://example.org/p'), opener.open('https://example.org/p'), opener.open('example.org/p')];
    expect(await Promise.all(taps)).toEqual(['opened', 'opened', 'opened']);
    expect(open).toHaveBeenCalledTimes(1);

    open.mockReturnValue(null);
    // The blocked result clears the remembered href, so the immediate second ask opens again: one
    // call above plus two here makes three.
    const other = new WebExternalOpener();
    await expect(other.open('https://example.org/q')).resolves.toBe('blocked');
    open.mockReturnValue(fakeWindow() as unknown as Window);
    await expect(other.open('https://example.org/q')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledTimes(3);
  });
});

