/** One field of an owner-designed form as the module record carries it. */
export interface CustomFormField {
  type?: unknown;
  label?: unknown;
  required?: unknown;
  multiline?: unknown;
  options?: unknown;
  order?: unknown;
  id?: unknown;
}

export type FieldKind = 'input' | 'checkboxlist' | 'dropdown' | 'other';

/** A field prepared for the screen: kind, texts and its key in the request body. */
export interface PreparedField {
  /** Position in the module's list (0, 1, ...). */
  readonly index: number;
  readonly kind: FieldKind;
  readonly label: string;
  readonly required: boolean;
  readonly multiline: boolean;
  readonly options: readonly string[];
  /** The field's `order` as text, or its position when it has none. */
  readonly order: string;
  /** The member name in the request body: `order`, made unique for a later field sharing it. */
  readonly key: string;
  readonly id: string;
}

/** The value of one field: text for inputs and drop-downs, ticked options for check-box lists. */
export type FieldValue = string | Record<string, boolean>;

const KINDS: readonly FieldKind[] = ['input', 'checkboxlist', 'dropdown'];

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Option texts, one per line ("\n" or "\r\n"); nothing else is trimmed, so empty lines stay. */
export function splitOptions(options: unknown): string[] {
  if (typeof options !== 'string' || options === '') return [];
  return options.split(/\r?\n/);
}

/**
 * Prepares the module's `fields` (anything but a list gives no fields). A field without `order`
 * takes its position as text; a later field whose `order` an earlier one already uses is sent under
 * that order followed by "_" and its own position, so that both values reach the backend.
 */
export function prepareFields(fields: unknown): PreparedField[] {
  if (!Array.isArray(fields)) return [];
  const used = new Set<string>();
  return fields.map((raw, index) => {
    const field: CustomFormField = raw !== null && typeof raw === 'object' ? (raw as CustomFormField) : {};
    const kind = KINDS.find((k) => k === field.type) ?? 'other';
    const hasOrder = typeof field.order === 'string' || (typeof field.order === 'number' && Number.isFinite(field.order));
    const order = hasOrder ? String(field.order) : String(index);
    let key = order;
    if (used.has(key)) {
      key = `${order}_${index}`;
      while (used.has(key)) key = `${key}_`;
    }
    used.add(key);
    return {
      index,
      kind,
      label: text(field.label),
      required: !!field.required,
      multiline: !!field.multiline,
      options: kind === 'checkboxlist' || kind === 'dropdown' ? splitOptions(field.options) : [],
      order,
      key,
      id: text(field.id),
    };
  });
}

/** Fresh values: the empty text for inputs and drop-downs, an empty object for the rest. */
export function emptyValues(fields: readonly PreparedField[]): FieldValue[] {
  return fields.map((f) => (f.kind === 'input' || f.kind === 'dropdown' ? '' : {}));
}

/** Positions of the required fields left empty (a check-box list needs at least one ticked box). */
export function failingFields(fields: readonly PreparedField[], values: readonly FieldValue[]): Set<number> {
  const failing = new Set<number>();
  for (const field of fields) {
    if (!field.required) continue;
    const value = values[field.index];
    if (field.kind === 'checkboxlist') {
      const ticked = value !== null && typeof value === 'object' && Object.values(value).some((v) => v === true);
      if (!ticked) failing.add(field.index);
    } else if (field.kind === 'input' || field.kind === 'dropdown') {
      if (typeof value !== 'string' || value === '') failing.add(field.index);
    }
  }
  return failing;
}

/** The request body: each field's value under its key. */
export function requestBody(fields: readonly PreparedField[], values: readonly FieldValue[]): Record<string, FieldValue> {
  const body: Record<string, FieldValue> = {};
  for (const field of fields) {
    const value = values[field.index];
    body[field.key] = typeof value === 'string' ? value : { ...(value ?? {}) };
  }
  return body;
}

/** A JSON answer that says `success: false` in so many words is a refusal; anything else succeeded. */
export function refusesSubmission(body: unknown): boolean {
  return body !== null && typeof body === 'object' && !Array.isArray(body) && (body as { success?: unknown }).success === false;
}
