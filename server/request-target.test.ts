/*
 * Feeds raw request targets to `parseTarget` and checks the path, the refusal or the query that
 * comes out. Different spellings of one path must end in the same text, since routes compare
 * against that text alone.
 */
import { describe, expect, it } from 'vitest';
import { parseTarget } from './request-target.ts';

describe('parseTarget', () => {
  it.each([
    ['a plain path', '/docs/ads/inventory.json', '/docs/ads/inventory.json'],
    ['runs of slashes', '/docs//ads///inventory.json', '/docs/ads/inventory.json'],
    ['a letter written encoded', '/docs/ads/%69nventory.json', '/docs/ads/inventory.json'],
    ['lower-case escapes of unreserved marks', '/a%2db%5fc%7e', '/a-b_c~'],
    ['dots made by decoding are resolved', '/docs/x/%2e%2e/ads/inventory.json', '/docs/ads/inventory.json'],
    ['reserved characters stay encoded, in one case', '/a%3fb%23', '/a%3Fb%23'],
    ['non-ASCII stays encoded', '/%E4%B8%AD', '/%E4%B8%AD'],
    ['absolute form', 'http://other.example//docs/ads/%69nventory.json?x=1', '/docs/ads/inventory.json'],
  ])('%s', (_, raw, path) => {
    expect(parseTarget(raw)?.pathname).toBe(path);
  });

  it.each(['/docs/ads%2finventory.json', '/docs/ads%2Finventory.json', '/docs/ads%5cinventory.json', '/docs/..%2F..%2Fpackage.json', 'http://x/docs%2fads/inventory.json'])(
    'refuses an encoded slash or backslash: %s',
    (raw) => {
      expect(parseTarget(raw)).toBeNull();
    },
  );

  it('keeps the query as sent', () => {
    // The path turns from `//a//b` into `/a/b`, so the URL is built a second time; the query must
    // come through that with `%69` and `//` untouched, though both would be rewritten in a path.
    expect(parseTarget('//a//b?x=%69&y=//')?.search).toBe('?x=%69&y=//');
  });
});
