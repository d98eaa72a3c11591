/*
 * Passes small objects in place of the global scope: only a text `__APP_ID` comes back, otherwise
 * "".
 */
import { readAppId } from './api-settings';

describe('readAppId', () => {
  it.each([
    ['set by app_init.js', { __APP_ID: 'feed30000000000000000001' }, 'feed30000000000000000001'],
    ['absent', {}, ''],
    ['empty', { __APP_ID: '' }, ''],
    ['not a text', { __APP_ID: 42 }, ''],
  ])('the global %s gives %j', (_label, scope, expected) => {
    expect(readAppId(scope)).toBe(expected);
  });
});
