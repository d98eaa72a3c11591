import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const OTHER_CONTROL_NOT_FOUND = 'matchOtherValidator(): other control was not found in parent group';

/**
 * Requires the validated control to hold exactly (===) the value of the sibling named `otherName`.
 * The sibling is looked up on the first validation inside a group; from then on every change of the
 * sibling validates this control again. One returned validator serves one control only.
 */
export function matchOtherValidator(otherName: string): ValidatorFn {
  let own: AbstractControl | undefined;
  let other: AbstractControl | undefined;

  return (control: AbstractControl): ValidationErrors | null => {
    if (!control.parent) return null;
    if (!own || !other) {
      const sibling = control.parent.get(otherName);
      if (!sibling) throw new Error(OTHER_CONTROL_NOT_FOUND);
      own = control;
      other = sibling;
      sibling.valueChanges.subscribe(() => own?.updateValueAndValidity());
    }
    return other.value !== own.value ? { matchOther: true } : null;
  };
}
