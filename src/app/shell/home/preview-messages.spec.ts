/*
 * Runs a table of origins and payloads through isResizeRequest: the origin must equal the panel's
 * or the local one exactly, so a longer host or another port fails, while the resize flag only has
 * to be truthy.
 */
import { isResizeRequest } from './preview-messages';

const PANEL = 'https://panel.example.com';

describe('isResizeRequest', () => {
  it.each<[string, unknown, boolean]>([
    [PANEL, { resize: true }, true],
    [PANEL, { resize: 1 }, true],
    ['http://localhost:4200', { resize: true }, true],
    [PANEL, { resize: false }, false],
    [PANEL, {}, false],
    [PANEL, null, false],
    [PANEL, 'resize', false],
    ['https://panel.example.com.evil.net', { resize: true }, false],
    ['https://panel.example.com:8443', { resize: true }, false],
    ['http://localhost:42000', { resize: true }, false],
    ['http://127.0.0.1:4200', { resize: true }, false],
  ])('from %s with %j: %s', (origin, data, accepted) => {
    // Passing PANEL explicitly keeps the result independent of the configured origin.
    expect(isResizeRequest(new MessageEvent('message', { origin, data }), PANEL)).toBe(accepted);
  });
});
