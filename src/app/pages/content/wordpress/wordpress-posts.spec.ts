/*
 * Checks how an answer body becomes a page of posts, the end marker or a thrown error, and how the
 * helpers for thumbnails and character references treat odd input. Bodies go in as JSON text
 * through `readWordpressAnswer`, so parsing is covered too, while `postThumbnail` and
 * `decodeEntities` are also called directly.
 */
import { decodeEntities, postThumbnail, readWordpressAnswer } from './wordpress-posts';

describe('WordPress answers', () => {
  const thumb = (url: unknown) => ({ 'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: url } } } }] });

  it('reads a list of posts: decoded titles as text, thumbnails, links as delivered', () => {
    const body = JSON.stringify([
      { title: { rendered: 'Dicas &#8211; parte 2 &amp; mais' }, link: 'https://blog.test/2', _embedded: thumb('https://blog.test/t.jpg') },
      { title: { rendered: '<img src=x onerror=alert(1)>Oi &lt;b&gt;' }, link: 'javascript:alert(1)' },
      { title: null },
    ]);
    // Markup in the second title stays as literal characters because `decodeEntities` escapes each
    // "<" before parsing; only `&lt;b&gt;` changes, to "<b>". A null title still yields a post, so
    // one bad entry does not fail the page.
    expect(readWordpressAnswer(body)).toEqual({
      kind: 'posts',
      posts: [
        { title: 'Dicas – parte 2 & mais', thumbnail: 'https://blog.test/t.jpg', link: 'https://blog.test/2' },
        { title: '<img src=x onerror=alert(1)>Oi <b>', thumbnail: null, link: 'javascript:alert(1)' },
        { title: null, thumbnail: null, link: undefined },
      ],
    });
  });

  it.each([
    ['the number 400', { code: 'rest_post_invalid_page_number', data: { status: 400 } }],
    ['the text "400"', { data: { status: '400' } }],
  ])('an object whose data.status is %s is the end', (_, answer) => {
    expect(readWordpressAnswer(JSON.stringify(answer))).toEqual({ kind: 'end' });
  });

  // `toThrow()` names no class, so an error from parsing would pass as well as
  // `BadWordpressAnswer`.
  it.each([
    ['another status', JSON.stringify({ data: { status: 500 } })],
    ['an object without data', JSON.stringify({ posts: [] })],
    ['HTML', '<html>oops</html>'],
    ['an empty body', ''],
    ['null', 'null'],
  ])('%s is a failure', (_, body) => {
    expect(() => readWordpressAnswer(body)).toThrow();
  });

  it('an empty list is a page without posts', () => {
    expect(readWordpressAnswer('[]')).toEqual({ kind: 'posts', posts: [] });
  });

  // Each row breaks the path to `source_url` one level deeper; the last reaches it but finds a
  // number.
  it.each([
    ['no _embedded', {}],
    ['no featured media', { _embedded: {} }],
    ['media without media_details', { _embedded: { 'wp:featuredmedia': [{}] } }],
    ['no thumbnail size', { _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: {} } }] } }],
    ['an address that is not a text', { _embedded: thumb(42) }],
  ])('no thumbnail with %s', (_, post) => {
    expect(postThumbnail(post)).toBeNull();
  });

  it('leaves texts without references alone', () => {
    expect(decodeEntities('Post número 1')).toBe('Post número 1');
  });
});
