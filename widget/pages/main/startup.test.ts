/*
 * Runs the three startup helpers against a store over memory storage, so both their return values
 * and the keys left behind can be checked. The clock is a stub that answers with a chosen number
 * of minutes, which lets the idle limit be tested without waiting. Each case builds its own store,
 * so no case depends on what another one wrote.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../../shell/bridge/store.ts';
import { memoryStorage } from '../../../shell/bridge/memory-storage.ts';
import { firstLaunch, idleReset, storeSwitches } from './startup.ts';

const fresh = (initial: Record<string, string> = {}) => createStore(memoryStorage(initial));
const clock = (minutes: number) => ({ timeDifference: () => ({ minutes }) });

describe('idleReset', () => {
  // The last three keys are near misses: "imgArrCopy", "2048BestEver" and "sousuoArr-old" begin
  // with a kept name but lack the dot after it, so they must go, while "imgArr.unreadable" stays.
  const full = { houdai: '1', IsDiyici: 'true', mainAD: 'false', IsShow: '{}', imgArr: '[{"id":"1"}]', videoArr: 'not json', 'imgArr.unreadable': '[1,2', '2048Best': '1280', maomaoWins: '3', maomaoFewestSteps: '9', sousuoArr: '["wz"]', '2048Game': '{}', maomaoGame: '{}', recentGames: '[]', imgArrCopy: '[]', '2048BestEver': '9', 'sousuoArr-old': '[]' };

  it('wipes every key but the favourites (and favourites set aside), the best scores, the games under way and played last, and the last searches after more than 30 minutes', () => {
    const store = fresh(full);
    expect(idleReset(store, clock(31))).toBe(true);
    expect(store.keys().sort()).toEqual(['2048Best', '2048Game', 'imgArr', 'imgArr.unreadable', 'maomaoFewestSteps', 'maomaoGame', 'maomaoWins', 'recentGames', 'sousuoArr', 'videoArr']);
    // Favourites that are not valid JSON must survive as they are, since the reset looks at key
    // names and not at values.
    expect(store.getItem('videoArr')).toBe('not json');
  });

  // 30 is the boundary: the limit is strict, so exactly 30 minutes keeps the store and 31 wipes
  // it.
  it.each([10, 30])('keeps everything at %i minutes', (minutes) => {
    const store = fresh(full);
    expect(idleReset(store, clock(minutes))).toBe(false);
    expect(store.keys().sort()).toEqual(Object.keys(full).sort());
  });

  it.each([
    ['', 0],
    ['1700000000000', 1700000000000],
    ['garbage', 0],
  ])('measures from the mark %j as %i', (houdai, expected) => {
    // No case expects -1, so the test also fails if the clock is never asked.
    let seen = -1;
    idleReset(fresh({ houdai }), { timeDifference: (m) => ((seen = m), { minutes: 0 }) });
    expect(seen).toBe(expected);
  });
});

describe('storeSwitches', () => {
  const reply = (inner: unknown) => ({ result: JSON.stringify(inner) });

  it('stores the crossed keys in their text forms', () => {
    const store = fresh();
    // Mixed types on purpose: the text "x" is stored without quotes, the number 1 becomes "1", and
    // "extra" gets no key of its own but stays inside "IsShow".
    const switches = { xinxiliu: true, xinxiliu2: false, xinxiliu3: 'x', jili: 1, ChapingOrJili: false, extra: 'kept' };
    expect(storeSwitches(store, reply({ leyuanYomba: switches }))).toBe(true);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toEqual({
      IsShow: JSON.stringify(switches),
      IsShowXinxiliu1: 'true',
      IsShowXinxiliu: 'false',
      IsShowXinxiliu3: 'x',
      IsShowjili: '1',
      IsPanduanAD: 'false',
    });
  });

  it.each([
    ['no reply', undefined],
    ['result not text', { result: { leyuanYomba: {} } }],
    ['result not JSON', { result: '{oops' }],
    ['no leyuanYomba', { result: JSON.stringify({ other: {} }) }],
    ['leyuanYomba null', { result: JSON.stringify({ leyuanYomba: null }) }],
  ])('stores nothing for %s', (_, bad) => {
    // The switch already stored must outlast a bad reply, with no new key beside it.
    const store = fresh({ IsShowjili: 'true' });
    expect(storeSwitches(store, bad)).toBe(false);
    expect(store.keys()).toEqual(['IsShowjili']);
  });
});

describe('firstLaunch', () => {
  it('marks the first launch once', () => {
    const store = fresh();
    expect(firstLaunch(store)).toBe(true);
    expect(store.getItem('IsDiyici')).toBe('true');
    expect(firstLaunch(store)).toBe(false);
  });
});
