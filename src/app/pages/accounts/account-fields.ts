import { Signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl } from '@angular/forms';
import { map } from 'rxjs';
import { FieldError } from '../../services/accounts/field-error';

/** The controls of the sign-up and profile forms; a 422 message for any other field is dropped. */
export const ACCOUNT_CONTROLS = ['fullName', 'email', 'birthdate', 'phone', 'password', 'passwordRepeat'] as const;

/** The given map with the messages of `errors` added under their field, for the named fields only. */
export function withFieldErrors(
  current: Record<string, string>,
  errors: FieldError[],
  names: readonly string[] | null = null,
): Record<string, string> {
  const next = { ...current };
  for (const { field, message } of errors) {
    if (names === null || names.includes(field)) next[field] = message;
  }
  return next;
}

/**
 * Whether a control's error line shows: after the first submit attempt while it is invalid; before
 * it only once the user has both changed and left the invalid control.
 */
export function showsError(control: AbstractControl, submitAttempted: boolean): boolean {
  if (submitAttempted) return control.invalid;
  return control.invalid && control.dirty && control.touched;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The date part ("YYYY-MM-DD") of an ISO 8601 text, or null. */
export function isoDate(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = ISO_DATE.exec(value);
  return match ? `${match[1]}-${match[2]}-${match[3]}` : null;
}

/** An ISO 8601 date shown as "DD/MM/YYYY"; other texts as they are, nothing as the empty text. */
export function displayDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = ISO_DATE.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}

/**
 * A signal that changes with every value, status, touched and pristine event of the form, so that a
 * template's error lines follow the form without zone-driven change detection.
 */
export function formEvents(form: AbstractControl): Signal<number> {
  let count = 0;
  return toSignal(form.events.pipe(map(() => ++count)), { initialValue: 0 });
}
