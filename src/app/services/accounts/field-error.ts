import { HttpErrorResponse } from '@angular/common/http';

/** One element of the list that the account endpoints answer with status 422. */
export interface FieldError {
  field: string;
  message: string;
}

/**
 * The field errors of a failed request: the well-formed `{field, message}` elements (both texts) of
 * a 422 answer's list. A list without any such element, or any other failure, gives null ("any
 * other failure").
 */
export function fieldErrorsOf(error: unknown): FieldError[] | null {
  if (!(error instanceof HttpErrorResponse) || error.status !== 422) return null;
  let body: unknown = error.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(body)) return null;
  const valid = body.filter(
    (e): e is FieldError => e !== null && typeof e === 'object' && typeof e.field === 'string' && typeof e.message === 'string',
  );
  return valid.length ? valid.map(({ field, message }) => ({ field, message })) : null;
}
