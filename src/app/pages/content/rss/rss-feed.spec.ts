/*
 * Tests the pure functions behind the feed list: building the query and its request address,
 * sorting an answer into items, none or unchanged, and stripping tags for the snippet. No page or
 * network is involved.
 */
import { contentSnippet, feedQuery, feedRequestUrl, readFeedAnswer } from './rss-feed';

describe('RSS feed request', () => {
  it('escapes the feed address inside the query and encodes the whole value', () => {
    // Holds a quote and a backslash, which the query text must escape, and "&" and "#", which
    // would cut the request address short if left unencoded.
    const feed = 'https://news.example.com/feed?a=1&b="x" #top\\';
    expect(feedQuery(feed)).toBe(
      'select title, link, pubDate, description from rss where url="https://news.example.com/feed?a=1&b=\\"x\\" #top\\\\"',
    );
    // The trailing slash of the host is removed before the path is added, so the path does not
    // start with two slashes.
    const url = new URL(feedRequestUrl('https://query.example.test/', feed));
    expect(url.origin + url.pathname).toBe('https://query.example.test/v1/public/yql');
    expect([...url.searchParams.keys()]).toEqual(['q', 'format']);
    // `searchParams` decodes the value, so equality shows that the query survives the round trip.
    expect(url.searchParams.get('q')).toBe(feedQuery(feed));
    expect(url.searchParams.get('format')).toBe('json');
  });
});

describe('RSS answer', () => {
  const item = (title: string, description?: string) => ({ title, link: `https://x.test/${title}`, description });

  it('reads a list of items, with their snippets', () => {
    // Entities stay encoded in the snippet, since only tags are removed; a missing description
    // becomes the empty text.
    const answer = readFeedAnswer({ query: { results: { item: [item('a', '<p>Tom &amp; Jerry</p>'), item('b')] } } });
    expect(answer).toMatchObject({
      kind: 'items',
      items: [
        { title: 'a', contentSnippet: 'Tom &amp; Jerry', description: '<p>Tom &amp; Jerry</p>' },
        { title: 'b', contentSnippet: '', description: '' },
      ],
    });
  });

  it.each([
    ['a single item (an object)', { query: { results: { item: item('only') } } }, { kind: 'items', items: [{ title: 'only' }] }],
    ['results without items', { query: { results: {} } }, { kind: 'items', items: [] }],
    ['results null', { query: { count: 0, results: null } }, { kind: 'none' }],
    ['no results', { query: {} }, { kind: 'none' }],
    ['no query object', { error: 'x' }, { kind: 'unchanged' }],
    ['a text', 'oops', { kind: 'unchanged' }],
    ['null', null, { kind: 'unchanged' }],
  ])('%s', (_, answer, expected) => {
    expect(readFeedAnswer(answer)).toMatchObject(expected);
  });

  it('keeps only the fields it shows as texts', () => {
    // The object title and the number 7 become empty texts, and 'junk' is dropped because it is no
    // object. `toMatchObject` compares array lengths, so the single expected item proves the drop.
    const answer = readFeedAnswer({ query: { results: { item: [{ title: { x: 1 }, description: 7 }, 'junk'] } } });
    expect(answer).toMatchObject({ kind: 'items', items: [{ title: '', description: '', contentSnippet: '' }] });
  });

  // In the third case everything from "<" to ">" goes, leaving the two spaces around it. "<>"
  // stays because the pattern needs a character in between.
  it.each([
    ['<p>one</p>', 'one'],
    ['a <b\nclass="x">bold</b> c', 'a bold c'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['<>kept', '<>kept'],
  ])('snippet of %j is %j', (description, snippet) => {
    expect(contentSnippet(description)).toBe(snippet);
  });
});
