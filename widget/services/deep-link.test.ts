/*
 * Pins which queries count as a link and which give null, then checks that written addresses parse
 * back to the same link. Everything here is pure text work, so no set-up is needed.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkAddress, parseDeepLink } from './deep-link.ts';

describe('parseDeepLink', () => {
  // The leading question mark is optional, member order is free and unknown members such as utm
  // are ignored. A plus sign decodes to a space, and outer spaces are trimmed off the id.
  it.each([
    ['?open=touxiang&id=1001', { open: 'touxiang', id: '1001' }],
    ['open=videoPay&id=%E5%A4%9C%E8%89%B2', { open: 'videoPay', id: '夜色' }],
    ['?id=%20%E5%BC%80%E5%B1%80%20&open=jujixiangqing&utm=x', { open: 'jujixiangqing', id: '开局' }],
    ['?open=youxixiangqing&id=A+B', { open: 'youxixiangqing', id: 'A B' }],
    ['?open=xiaohua&id=%E6%97%A9%E8%B5%B7', { open: 'xiaohua', id: '早起' }],
    // The longest id a link may carry, counted after the outer spaces go.
    [`?open=touxiang&id=${'x'.repeat(100)}`, { open: 'touxiang', id: 'x'.repeat(100) }],
    [`?open=xiaohua&id=%20${encodeURIComponent('笑'.repeat(100))}%20`, { open: 'xiaohua', id: '笑'.repeat(100) }],
  ])('reads %s', (query, link) => {
    expect(parseDeepLink(query)).toEqual(link);
  });

  // The newline sits between two letters because trim() would remove it at either end. Length is
  // counted on decoded text: 笑 takes nine characters in the escaped query but counts as one.
  it.each([
    ['no query', ''],
    ['no screen', '?id=1001'],
    ['no id', '?open=touxiang'],
    ['an empty id', '?open=touxiang&id=%20'],
    ['an unknown screen', '?open=main&id=1'],
    ['a screen of another case', '?open=Touxiang&id=1'],
    ['a name from the object prototype', '?open=constructor&id=1'],
    ['a repeated screen', '?open=touxiang&open=videoPay&id=1'],
    ['a repeated id', '?open=touxiang&id=1&id=2'],
    ['control characters', '?open=touxiang&id=a%0Ab'],
    ['an overlong id', `?open=touxiang&id=${'x'.repeat(101)}`],
    ['an overlong id of Chinese text', `?open=xiaohua&id=${encodeURIComponent('笑'.repeat(101))}`],
  ])('refuses %s', (_what, query) => {
    expect(parseDeepLink(query)).toBeNull();
  });

  it('reads a broken escape without throwing, as an id no catalogue holds', () => {
    // %E5 begins a three-byte character that never completes, so it decodes to U+FFFD, while the
    // lone % stays as it is.
    expect(parseDeepLink('?open=touxiang&id=%E5%')).toEqual({ open: 'touxiang', id: '\ufffd%' });
  });

  it('reads back every address it writes', () => {
    for (const link of [{ open: 'touxiang', id: '1001' }, { open: 'jujixiangqing', id: '王者 & 荣耀=?#' }] as const) {
      // Unescaped, the & in the second id would start a new member and the # would end the query.
      const address = new URL(deepLinkAddress('http://127.0.0.1:8080', link));
      expect(address.pathname).toBe('/');
      expect(parseDeepLink(address.search)).toEqual(link);
    }
  });
});
