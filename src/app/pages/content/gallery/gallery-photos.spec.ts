/*
 * Checks that the viewer's list is cut to at most 50 photos on each side of the tapped one, and
 * that `start` still points at that photo after the cut.
 */
import { describe, expect, it } from 'vitest';
import { viewerPhotos } from './gallery-photos';

const photos = (count: number) => Array.from({ length: count }, (_, i) => ({ thumb: `t${i}`, full: `f${i}` }));

describe('viewerPhotos', () => {
  // Columns after the name: count, tapped index, first grid position kept, list length, start.
  // Tapping 5000 keeps 4950 to 5050, so 101 photos with the tapped one at 50.
  it.each([
    ['a short gallery: every photo, at the tapped one', 7, 3, 0, 7, 3],
    ['the first of many: it and the next 50', 10000, 0, 0, 51, 0],
    ['one in the middle: 50 on each side', 10000, 5000, 4950, 101, 50],
    ['the last of many: it and the 50 before', 10000, 9999, 9949, 51, 50],
  ])('%s', (_name, count, index, from, length, start) => {
    const around = viewerPhotos(photos(count), index);
    expect(around.photos).toHaveLength(length);
    // Each `full` carries its grid position, so the address shows where the cut began.
    expect(around.photos[0]).toEqual({ url: `f${from}` });
    expect(around.start).toBe(start);
    expect(around.photos[around.start]).toEqual({ url: `f${index}` });
  });
});
