/*
 * Checks how pasted video addresses become player addresses, first on the plain function and then
 * through the rendered page. The table covers accepted forms, near misses that must give null, and
 * values that are not strings. The page tests open the component with a module `url` and look at
 * which branch of the template appears.
 */
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { videoPlayerAddress, VideoPage } from './video-page';

/**
 * Written out in full, so a change to the shared embed hosts makes these tests fail.
 */
const YT = 'https://www.youtube.com/embed/';
const VIMEO = 'https://player.vimeo.com/video/';

describe('video addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ&t=10s', `${YT}aqz-KE-bpKQ`],
    ['http://m.youtube.com/watch?v=abc_123', `${YT}abc_123`],
    ['youtu.be/dQw4w9WgXcQ', `${YT}dQw4w9WgXcQ`],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', `${YT}dQw4w9WgXcQ`],
    ['//www.youtube.com/embed/XyZ_123', `${YT}XyZ_123`],
    ['youtube.com/v/XyZ', `${YT}XyZ`],
    ['https://youtube.com/shorts/Ab_cD-12345', `${YT}Ab_cD-12345`],
    ['https://www.youtube.com/live/LiVe123?feature=share', `${YT}LiVe123`],
    // Another first segment is taken as the id, as the pattern reads it.
    ['https://www.youtube.com/channel/UC123', `${YT}channel`],
    ['https://www.youtube.com/', null],
    ['https://YOUTUBE.com/watch?v=abc', null],
    ['https://music.youtube.com/watch?v=abc', null],
    ['https://www.youtube.com/watch?v=abc def', null],
    ['https://vimeo.com/76979871', `${VIMEO}76979871`],
    ['vimeo.com/1', `${VIMEO}1`],
    ['https://vimeo.com/76979871?share=copy', null],
    ['https://vimeo.com/channels/76979871', null],
    ['https://example.org/video.mp4', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j -> %j', (url, expected) => {
    // For "watch?v=aqz-KE-bpKQ&t=10s" the id group stops at "&" and the tail takes the rest. A
    // space fits no group, so "abc def" gives null, and the upper-case domain fails the
    // case-sensitive `includes` check.
    expect(videoPlayerAddress(url)).toBe(expected);
  });
});

describe('VideoPage', () => {
  afterEach(() => resetAppRecord());

  it('frames the player with full-screen playback', async () => {
    const { element } = await openContentPage(VideoPage, { url: 'youtu.be/abc' });
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(`${YT}abc`);
    expect(frame.hasAttribute('allowfullscreen')).toBe(true);
    expect(element.querySelector('.no-video')).toBeNull();
  });

  it('shows the no-video text when nothing is recognised', async () => {
    // The language has to be given along with the text, since the setup loads translations only
    // for a named language.
    const { element } = await openContentPage(VideoPage, { url: 'https://example.org' }, {
      language: 'en',
      translations: { video: { no_video: 'Video URL not set.' } },
    });
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.no-video')?.textContent).toBe('Video URL not set.');
  });
});
