/*
 * Checks the validator on real form controls, without rendering a component. Most cases build a
 * group of password and repeat through form() and read the errors of the repeat; the others cover
 * a control without a group and a group without the sibling.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { matchOtherValidator } from './match-other-validator';

function form(password: string | null, repeat: string | null) {
  const group = new FormGroup({
    password: new FormControl<string | null>(password),
    passwordRepeat: new FormControl<string | null>(repeat, matchOtherValidator('password')),
  });
  // A control already runs its validator while being built, before it has a parent, and gets null.
  // This call is the one that finds the sibling and subscribes to it.
  group.controls.passwordRepeat.updateValueAndValidity(); // first validation inside the group
  return group;
}

describe('matchOtherValidator', () => {
  it('gives no error before the control belongs to a group', () => {
    expect(matchOtherValidator('password')(new FormControl('x'))).toBeNull();
  });

  it.each([
    ['equal texts', 'abcd', 'abcd', true],
    ['texts differing in the last character', 'abcd', 'abce', false],
    ['letter case', 'abcd', 'ABCD', false],
    ['both null', null, null, true],
    ['the empty text against null', '', null, false],
    ['null against the empty text', null, '', false],
  ])('%s: valid is %s', (_name, password, repeat, valid) => {
    const group = form(password, repeat);
    expect(group.controls.passwordRepeat.valid).toBe(valid);
    expect(group.controls.passwordRepeat.hasError('matchOther')).toBe(!valid);
  });

  // Nothing touches the repeat here: setValue() on the password emits synchronously, and the
  // subscription revalidates the repeat before the next line.
  it('checks the repeat again at once when the sibling changes', () => {
    const group = form('abcd', 'abcd');
    group.controls.password.setValue('abce');
    expect(group.controls.passwordRepeat.errors).toEqual({ matchOther: true });
    group.controls.password.setValue('abcd');
    expect(group.controls.passwordRepeat.errors).toBeNull();
  });

  it('fails with its message when the group lacks the named control', () => {
    const group = new FormGroup({ repeat: new FormControl('x', matchOtherValidator('missing')) });
    expect(() => group.controls.repeat.updateValueAndValidity()).toThrowError(
      'matchOtherValidator(): other control was not found in parent group',
    );
  });
});
