import { Directive, signal } from '@angular/core';

/** An image that fails to load leaves its place empty instead of showing a broken-image sign. */
@Directive({
  selector: 'img[hideBrokenImage]',
  host: { '(error)': 'failed.set(true)', '[style.visibility]': 'failed() ? "hidden" : null' },
})
export class HideBrokenImage {
  protected readonly failed = signal(false);
}
