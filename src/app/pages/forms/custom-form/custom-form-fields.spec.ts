/*
 * Exercises the pure functions behind the custom form without Angular: raw module fields are
 * prepared, given values, checked for required ones and turned into a request body. Values are
 * matched to fields by position throughout, while the body uses each field's `key`. The last group
 * covers how the server's answer is judged.
 */
import { emptyValues, failingFields, prepareFields, refusesSubmission, requestBody, splitOptions } from './custom-form-fields';

describe('custom form fields', () => {
  it('keys fields by order, by position when it has none, and keeps equal orders apart', () => {
    const fields = prepareFields([
      { type: 'input', order: 5, label: 'A' },
      { type: 'input', order: null, label: 'B' },
      { type: 'input', label: 'C' },
      { type: 'input', order: 5, label: 'D' },
      { type: 'input', order: 0 },
      { type: 'input', order: '' },
      { type: 'input', order: '5_3' },
    ]);
    // The fourth field finds "5" taken and becomes "5_3" from its position 3. The last one brings
    // "5_3" as its own order, finds that taken too and becomes "5_3_6". Zero and the empty text
    // count as orders; only null or a missing order falls back to the position.
    expect(fields.map((f) => [f.order, f.key])).toEqual([
      ['5', '5'],
      ['1', '1'],
      ['2', '2'],
      ['5', '5_3'],
      ['0', '0'],
      ['', ''],
      ['5_3', '5_3_6'],
    ]);
  });

  it.each([
    ['line feeds', 'a\nb', ['a', 'b']],
    ['carriage returns before line feeds', 'a\r\nb\r\n', ['a', 'b', '']],
    ['a trailing line feed', 'a\nb\n', ['a', 'b', '']],
    ['an empty line', 'a\n\nb', ['a', '', 'b']],
    ['blanks kept', ' a \n b', [' a ', ' b']],
    ['nothing', undefined, []],
    ['the empty text', '', []],
    ['a number', 5, []],
  ])('options split on %s', (_label, options, expected) => {
    expect(splitOptions(options)).toEqual(expected);
  });

  it.each([
    ['absent', undefined],
    ['an object', { type: 'input' }],
    ['a text', 'fields'],
  ])('fields %s give no fields', (_label, fields) => {
    expect(prepareFields(fields)).toEqual([]);
  });

  // Types are compared exactly, so "Input" is not "input". Kind `other` is skipped by validation
  // even when required, since the user would have no control to fill in.
  it('an element of another type or no object shows nothing, never fails and sends an empty object', () => {
    const fields = prepareFields([{ type: 'signature', required: true }, null, { type: 'Input', required: true }]);
    expect(fields.map((f) => f.kind)).toEqual(['other', 'other', 'other']);
    const values = emptyValues(fields);
    expect(failingFields(fields, values).size).toBe(0);
    expect(requestBody(fields, values)).toEqual({ '0': {}, '1': {}, '2': {} });
  });

  // Blanks count as filled because nothing is trimmed. An unticked box leaves `{ a: false }`
  // behind, so the check looks for a value of true rather than for any member.
  it.each([
    ['an untouched required input', { type: 'input', required: true }, '', true],
    ['a required input of blanks', { type: 'input', required: true }, '  ', false],
    ['an optional empty input', { type: 'input' }, '', false],
    ['a required drop-down on the empty option', { type: 'dropdown', required: true, options: 'a\n' }, '', true],
    ['a required drop-down on an option', { type: 'dropdown', required: true, options: 'a\nb' }, 'b', false],
    ['a required check-box list never touched', { type: 'checkboxlist', required: true, options: 'a\nb' }, {}, true],
    ['a required check-box list ticked and unticked', { type: 'checkboxlist', required: true, options: 'a' }, { a: false }, true],
    ['a required check-box list with one box ticked', { type: 'checkboxlist', required: true, options: 'a\nb' }, { a: false, b: true }, false],
  ])('%s', (_label, field, value, fails) => {
    // The second required field is filled, which shows that a failure is reported for its own
    // position only.
    const fields = prepareFields([field, { type: 'input', required: true }]);
    const failing = failingFields(fields, [value, 'filled']);
    expect(failing.has(0)).toBe(fails);
    expect(failing.has(1)).toBe(false);
  });

  it('sends every value under its key, touched check boxes only', () => {
    const fields = prepareFields([
      { type: 'input', order: 3 },
      { type: 'checkboxlist', order: 1, options: 'x\ny\nz' },
      { type: 'dropdown', order: 3, options: 'p\nq' },
    ]);
    // `y` was ticked and unticked, so it is sent as false; `z` was never touched and is absent.
    // The drop-down repeats order 3 at position 2, hence "3_2".
    expect(requestBody(fields, ['typed', { x: true, y: false }, 'q'])).toEqual({ '3': 'typed', '1': { x: true, y: false }, '3_2': 'q' });
  });

  // Only the boolean false in an object refuses. 0, an absent member, plain text and a list
  // wrapping such an object all count as success.
  it.each([
    [{ success: false }, true],
    [{ success: true }, false],
    [{}, false],
    [{ success: 0 }, false],
    ['text', false],
    [undefined, false],
    [[{ success: false }], false],
  ])('answer %j refuses: %s', (body, refused) => {
    expect(refusesSubmission(body)).toBe(refused);
  });
});
