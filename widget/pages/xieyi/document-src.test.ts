/*
 * Checks which src values documentSrc accepts for the frame and in what form it returns them. One
 * table holds accepted addresses with their expected result, the other holds refused ones that
 * must all give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { documentSrc } from './document-src.ts';

const ORIGIN = 'https://app.test';
const LOCAL = ['/docs/user-agreement.html', '/docs/privacy-agreement.html'];
const REMOTE = ['https://legal.test/user.html', 'https://legal.test/privacy.html'];
const FOLDERS = ['/docs/', '/html/'];

describe('documentSrc', () => {
  it.each([
    ['the feedback form', 'html/fankui', LOCAL, '/html/fankui.html'],
    ['the feedback form with its extension', 'html/fankui.html', LOCAL, '/html/fankui.html'],
    ['a local agreement', '/docs/user-agreement.html', LOCAL, '/docs/user-agreement.html'],
    ['a full address of our origin', 'https://app.test/docs/privacy-agreement.html', LOCAL, '/docs/privacy-agreement.html'],
    ['a configured remote agreement', 'https://legal.test/privacy.html', REMOTE, 'https://legal.test/privacy.html'],
  ])('frames %s', (_, src, agreements, expected) => {
    // An address on our own origin comes back as a path without the origin, while a configured
    // remote agreement keeps its full address.
    expect(documentSrc(src, ORIGIN, agreements, FOLDERS)).toBe(expected);
  });

  // The refusals take different routes: a missing or empty src stops before parsing, and
  // other.html parses but equals no configured address. In the climb case the URL parser resolves
  // %2e%2e as a parent step, so /docs/%2e%2e/api/getKey becomes /api/getKey, outside both folders.
  it.each([
    ['no src', undefined],
    ['an empty src', ''],
    ['a src that is not text', { href: '/docs/x' }],
    ['another origin', 'https://evil.test/privacy.html'],
    ['a remote page beside a configured one', 'https://legal.test/other.html'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<p>x</p>'],
    ['an endpoint of the server', '/api/getKey'],
    ['the shell itself', '/'],
    ['a screen of the app', 'pages/wode/wode.html'],
    ['a climb out of the documents', '/docs/%2e%2e/api/getKey'],
    ['an encoded slash climb', '/docs/..%2f..%2fapi/getKey'],
    ['a backslash climb', '/docs/..%5capi%5cgetKey'],
  ])('refuses %s', (_, src) => {
    expect(documentSrc(src, ORIGIN, REMOTE, FOLDERS)).toBe('');
  });
});
