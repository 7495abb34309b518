/*
 * Checks that the order of `menuEntries` and the positions `menuAction` switches on agree. The two
 * are tied by index alone, so moving a row in one without the other would open the wrong window.
 * One set of entries is built up front and shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings.ts';
import { menuAction, menuEntries } from './menu.ts';

describe('mine menu', () => {
  const entries = menuEntries();

  it('lists the entries in order, each with its own icon', () => {
    expect(entries.map((e) => [e.title, e.src])).toEqual([
      ['用户协议', settings.userAgreement],
      ['隐私协议', settings.privacyAgreement],
      ['用户反馈', 'html/fankui'],
      ['表情收藏', ''],
      ['视频收藏', ''],
      ['关于我们', ''],
      ['我的画作', ''],
      ['笑话收藏', ''],
      ['设置', ''],
    ]);
    // An icon used by two rows would shrink the set below nine.
    expect(new Set(entries.map((e) => e.icon)).size).toBe(9);
  });

  it.each([
    [0, 'address_list', '../xieyi/xieyi', true],
    [1, 'address_list', '../xieyi/xieyi', true],
    [2, 'address_list', '../xieyi/xieyi', true],
    [3, 'about', '../shoucang/shoucang', false],
    [4, 'about', '../shoucang/shoucang2', false],
    [5, 'about', '../about/about', false],
    [6, 'about', '../huazuo/huazuo', false],
    [7, 'about', '../shoucang/shoucang3', false],
    [8, 'about', '../shezhi/shezhi', false],
  ])('row %i opens "%s" at %s without reload', (position, name, url, handsEntry) => {
    const action = menuAction(position, entries[position]);
    // Rows 0 to 2 must carry their own entry as `pageParam`; for the others the empty spread adds
    // no such key.
    expect(action).toEqual({ name, url, ...(handsEntry ? { pageParam: entries[position] } : {}) });
    expect(action?.reload).toBeFalsy();
  });

  it('acts by position, not by title', () => {
    // Position 5 with the first row's entry still gives the about window.
    expect(menuAction(5, entries[0])?.url).toBe('../about/about');
  });

  // -1 and 9 lie just outside the range 0 to 8, and 1.5 falls between two cases, so each reaches
  // the switch's default.
  it.each([-1, 9, 1.5])('opens nothing for position %s', (position) => {
    expect(menuAction(position, entries[0])).toBeNull();
  });
});
