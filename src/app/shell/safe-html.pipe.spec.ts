/*
 * Runs the pipe through a real `[innerHTML]` binding and inspects the DOM the browser builds from
 * its result, not just the returned text. The cases cover what has to survive, what has to be
 * gone, and input that is empty or not text. `inertOwnerHtml` and `isOwnerFrameAddress` are also
 * called directly, for arguments the host's string signal cannot carry.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inertOwnerHtml, isOwnerFrameAddress, SafeHtmlPipe } from './safe-html.pipe';

/** Renders the pipe's result the way the pages do: as the inner markup of an element. */
function render(html: string): HTMLElement {
  // `HostPage` is declared further down, which works because `render` is first called when a test
  // runs, after the whole module has been evaluated. The signal is set before the first
  // `detectChanges`, so the first rendering already holds the markup.
  const fixture = TestBed.createComponent(HostPage);
  fixture.componentInstance.html.set(html);
  fixture.detectChanges();
  return (fixture.nativeElement as HTMLElement).querySelector('.owner') as HTMLElement;
}

@Component({
  imports: [SafeHtmlPipe],
  template: `<div class="owner" [innerHTML]="html() | safeHtml"></div>`,
})
class HostPage {
  readonly html = signal('');
}

describe('SafeHtmlPipe', () => {
  it('keeps markup, inline styles, https frames of other sites and links as written', () => {
    const owner = render(
      '<h2 style="color: rgb(200, 0, 0)">Terms</h2><p><b>bold</b> <a href="https://example.com/t">link</a></p>' +
        '<img src="https://example.com/a.png" style="width: 50%">' +
        '<iframe src="https://www.youtube.com/embed/x" allowfullscreen="" frameborder="0" allow="autoplay"></iframe>',
    );
    // Angular's own HTML sanitizer would drop inline styles; they survive because the pipe hands
    // over its cleaned text as already trusted HTML.
    expect(owner.querySelector('h2')?.getAttribute('style')).toBe('color: rgb(200, 0, 0)');
    expect(owner.querySelector('b')?.textContent).toBe('bold');
    expect(owner.querySelector('a')?.getAttribute('href')).toBe('https://example.com/t');
    expect(owner.querySelector('img')?.getAttribute('style')).toBe('width: 50%');
    const frame = owner.querySelector('iframe');
    // The frame needs two permissions: `iframe` in `ADD_TAGS`, and a `src` that the purifier's
    // hook accepts as https of another origin.
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/x');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.getAttribute('allow')).toBe('autoplay');
  });

  // Each row holds a label, the markup and a selector that must match nothing afterwards. The
  // selector says how much goes: `a[href]` and `[onerror], [onclick]` let the elements stay
  // without the attribute, while `iframe` or `form` requires the element itself to be gone.
  it.each([
    ['a script', '<script>window.hit = 1</script><p>t</p>', 'script'],
    ['an event attribute', '<img src="x.png" onerror="window.hit = 1"><p onclick="x()">t</p>', '[onerror], [onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">t</a><a href=" JaVaScRiPt:alert(1)">u</a>', 'a[href]'],
    ['a refresh', '<meta http-equiv="refresh" content="0; url=https://evil.example/"><p>t</p>', 'meta'],
    ['a base address', '<base href="https://evil.example/"><p>t</p>', 'base'],
    ['a style sheet link', '<link rel="stylesheet" href="https://evil.example/x.css"><p>t</p>', 'link'],
    ['a style element', '<style>ion-app { filter: invert(1) }</style><p>t</p>', 'style'],
    ['a style element inside svg', '<svg><style>* { display: none }</style></svg><p>t</p>', 'style'],
    ['a form', '<form action="https://evil.example/post"><input name="card"><button>Send</button></form>', 'form, input, button'],
    ['controls outside a form', '<input form="f" name="x"><button formaction="https://evil.example/">b</button>', 'input, button'],
    ['selects and text areas', '<select><option>1</option></select><textarea>t</textarea>', 'select, option, textarea'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    ['a frame of the app\'s own origin', `<iframe src="${location.origin}/"></iframe>`, 'iframe'],
    ['a frame over plain http', '<iframe src="http://example.com/"></iframe>', 'iframe'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a frame with inline content', '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>', 'iframe'],
    ['a relative frame', '<iframe src="/index.html"></iframe>', 'iframe'],
  ])('removes %s', (_label, html, removed) => {
    const owner = render(html);
    expect(owner.querySelectorAll(removed).length).toBe(0);
    // Several samples set `window.hit` if their code runs, the inline frame through `parent`.
    // Nothing resets the property between cases, so one hit would fail the following cases too.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });

  it('gives nothing for a missing or non-text argument', () => {
    // Anything but a non-empty string returns the empty text before the purifier is even created.
    expect(inertOwnerHtml(undefined)).toBe('');
    expect(inertOwnerHtml(null)).toBe('');
    expect(inertOwnerHtml(42)).toBe('');
    expect(render('').innerHTML).toBe('');
  });

  // `//player.vimeo.com/video/1` is false because `new URL` without a base throws on an address
  // with no scheme, and the catch turns that into false. The `data:` address does parse, but fails
  // the protocol comparison; `null` stops at the first check.
  it.each([
    ['https://player.vimeo.com/video/1', true],
    ['http://player.vimeo.com/video/1', false],
    ['//player.vimeo.com/video/1', false],
    ['data:text/html,<b>x</b>', false],
    [null, false],
  ])('frame address %s trusted: %s', (address, trusted) => {
    expect(isOwnerFrameAddress(address)).toBe(trusted);
  });
});
