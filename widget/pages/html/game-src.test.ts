/*
 * Checks the rule that decides which address the web-game host may frame. One table lists
 * addresses that resolve into the html/ folder of the host's own origin, with the path, query and
 * hash expected back; the other lists parameters that must give empty text. Both run against the
 * same host address.
 */
import { describe, expect, it } from 'vitest';
import { gameSrc } from './game-src.ts';

/**
 * Relative addresses resolve against this page: "../../html/2048.html" climbs from /pages/html/ to
 * the root and becomes /html/2048.html.
 */
const HOST = 'https://app.test/pages/html/html.html';

describe('gameSrc', () => {
  it.each([
    ['the cat game', '../../html/maomao/index.html', '/html/maomao/index.html'],
    ['the drawing board', '../../html/huaban/index.html', '/html/huaban/index.html'],
    ['the number merge', '../../html/2048.html', '/html/2048.html'],
    ['the piano from the fun hub', '../../html/yingyue/index.html', '/html/yingyue/index.html'],
    ['an absolute path in html/', '/html/chengyu2/index.html', '/html/chengyu2/index.html'],
    ['a full address of our origin', 'https://app.test/html/2048.html', '/html/2048.html'],
    ['query and hash kept', '../../html/2048.html?level=2#top', '/html/2048.html?level=2#top'],
  ])('frames %s', (_, src, expected) => {
    expect(gameSrc({ src }, HOST)).toBe(expected);
  });

  // The URL parser treats "%2e%2e" as ".." and climbs, but leaves "%2f" and "%5c" encoded in the
  // path, so those cases rest on the folder check alone.
  it.each([
    ['no parameter', undefined],
    ['a parameter without src', {}],
    ['an empty src', { src: '' }],
    ['a src that is not text', { src: 42 }],
    ['another origin', { src: 'https://evil.test/html/2048.html' }],
    ['a protocol-relative address', { src: '//evil.test/html/2048.html' }],
    ['a script address', { src: 'javascript:alert(1)' }],
    ['a data address', { src: 'data:text/html,<p>x</p>' }],
    ['a screen instead of a game', { src: '../main/main.html' }],
    ['a climb out of html/', { src: '../../html/../pages/main/main.html' }],
    ['an encoded climb', { src: '../../html/%2e%2e/api/getKey' }],
    ['an encoded slash climb', { src: '../../html/..%2f..%2fapi/getKey' }],
    ['a backslash climb', { src: '../../html/..%5c..%5capi' }],
    ['broken encoding', { src: '../../html/%E0%A4%A.html' }],
  ])('refuses %s with an empty frame', (_, param) => {
    expect(gameSrc(param, HOST)).toBe('');
  });
});
