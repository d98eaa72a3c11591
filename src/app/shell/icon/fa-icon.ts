import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** Draws one glyph of the shipped icon fonts by name, in a colour. (Stand-in until the fonts land.) */
@Component({
  selector: 'fa-icon',
  template: ``,
  host: { '[style.color]': 'customColor() ?? null', '[attr.data-name]': 'name()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaIcon {
  readonly name = input<string | undefined>('');
  readonly customColor = input<string | undefined>(undefined);
}
