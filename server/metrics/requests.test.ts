/*
 * Pins the class each request target is counted under, made-up paths included.
 */
import { describe, expect, it } from 'vitest';
import { routeClass } from './requests.ts';

describe('routeClass', () => {
  // The query is cut off before the lookup, so `/api/getKey?x=1` gives `getKey`; `/metrics` must
  // match exactly, so `/metrics/` falls through to `app`.
  it.each([
    ['/api/getKey', 'getKey'],
    ['/api/getKey?x=1', 'getKey'],
    ['/api/adEvents', 'adEvents'],
    ['/api/newDownload?contact=%22%22', 'feedback'],
    ['/api/health', 'health'],
    ['/api/GetWX/index.php?url=x', 'share'],
    ['/api/made-up-endpoint-1234', 'api'],
    ['/metrics', 'metrics'],
    ['/metrics/', 'app'],
    ['/media/pictures/cat.jpg', 'media'],
    ['/docs/ads/inventory.json', 'inventory'],
    ['/docs/agreement.html', 'docs'],
    ['/', 'app'],
    ['/assets/index-abc123.js', 'app'],
    ['/made/up/path/999', 'app'],
    ['*', 'app'],
    [undefined, 'app'],
  ])('%s -> %s', (target, name) => {
    expect(routeClass(target)).toBe(name);
  });
});
