/*
 * Checks when the lazy opener fetches the real one and what it answers if that fetch fails. Each
 * test provides its own loader through the token, and injecting `ExternalOpener` then creates the
 * lazy opener, which starts the fetch at once.
 */
import { TestBed } from '@angular/core/testing';
import { FakeExternalOpener } from '../testing/fake-external-opener';
import { ExternalOpener } from './external-opener';
import { EXTERNAL_OPENER_LOADER, LazyExternalOpener } from './lazy-external-opener';

function setup(load: () => Promise<ExternalOpener>) {
  TestBed.configureTestingModule({
    providers: [{ provide: EXTERNAL_OPENER_LOADER, useValue: load }, { provide: ExternalOpener, useClass: LazyExternalOpener }],
  });
  return TestBed.inject(ExternalOpener);
}

describe('LazyExternalOpener', () => {
  it('fetches the picked opener once, when first asked for, and opens through it', async () => {
    const picked = new FakeExternalOpener();
    const load = vi.fn(async () => picked);
    const opener = setup(load);
    // Already one call before any opening, because a field initializer starts the fetch. The
    // openings below share that promise, so the count is still 1 at the end.
    expect(load).toHaveBeenCalledTimes(1);
    expect(await Promise.all([opener.open('https://example.org/a'), opener.open('mailto:a@example.org', { allowMailTel: true })])).toEqual([
      'opened',
      'opened',
    ]);
    expect(await opener.open('javascript:alert(1)')).toBe('refused');
    expect(picked.opened).toEqual(['https://example.org/a', 'mailto:a@example.org']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a fetch that fails answers "blocked" and is tried again on the next opening', async () => {
    const picked = new FakeExternalOpener();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(picked);
    const opener = setup(load);
    expect(await opener.open('https://example.org/a')).toBe('blocked');
    expect(await opener.open('https://example.org/a')).toBe('opened');
    expect(picked.opened).toEqual(['https://example.org/a']);
    // The second fetch starts while the failed opening is being answered, and the next opening
    // uses it.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
