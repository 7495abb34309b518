/*
 * Pins down how single favourites are kept and listed, down to the exact stored text. A keep reads
 * the stored text, tests for a duplicate, then splices the new entry in before the closing
 * bracket; a remembered copy of the text spares it a fresh parse when nothing has changed. The
 * cases therefore vary what lies in the store beforehand: valid lists in odd spacing, unreadable
 * values, lists changed from outside, and stores too full to write.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../shell/bridge/memory-storage.ts';
import { createStore } from '../../shell/bridge/store.ts';
import { jiaoyan, keepPicture, keepVideo, listPictures, listVideos, MESSAGES } from './favourites.ts';

/**
 * The quota limits the characters of keys and values together; without one, no write is refused
 * for space.
 */
const storeWith = (initial: Record<string, string> = {}, quota = Infinity) => createStore(memoryStorage(initial, quota));
const pic = (a: string) => ({ id: a, image: a });

describe('keepPicture', () => {
  it('writes a one-element list on a fresh store, then reports the second keep as already kept', () => {
    const store = storeWith();
    expect(keepPicture(store, pic('/m/a.jpg'))).toEqual({ ok: true, message: '收藏成功' });
    expect(store.getItem('imgArr')).toBe('[{"id":"/m/a.jpg","image":"/m/a.jpg"}]');
    // Already kept counts as ok, since the list does hold the entry; only the message differs.
    expect(keepPicture(store, pic('/m/a.jpg'))).toEqual({ ok: true, message: MESSAGES.pictureKept });
    expect(store.getItem('imgArr')).toBe('[{"id":"/m/a.jpg","image":"/m/a.jpg"}]');
  });

  it('appends in keeping order and lists the oldest first', () => {
    const store = storeWith();
    for (const a of ['c', 'a', 'b']) keepPicture(store, pic(a));
    expect(listPictures(store).map((p) => p.id)).toEqual(['c', 'a', 'b']);
  });

  // After the first keep the remembered text holds a, but the store now holds b. Trusting the
  // memory would add b twice and report a as kept; comparing the texts first forces a new parse.
  it('sees a list that another page wrote between two keeps', () => {
    const store = storeWith();
    keepPicture(store, pic('a'));
    store.setItem('imgArr', JSON.stringify([pic('b')]));
    expect(keepPicture(store, pic('b')).message).toBe(MESSAGES.pictureKept);
    expect(keepPicture(store, pic('a')).message).toBe('收藏成功');
    expect(listPictures(store)).toEqual([pic('b'), pic('a')]);
  });

  // An empty list is replaced whole, so its spacing disappears; a filled one is cut at its last
  // bracket, which also drops the trailing newline. The second keep then builds on the text the
  // first one wrote.
  it.each(['[]', ' [ ] ', '[ {"id":"a", "image":"a"} ]\n'])('appends to the valid list text %j', (text) => {
    const store = storeWith({ imgArr: text });
    keepPicture(store, pic('b'));
    keepPicture(store, pic('c'));
    expect(listPictures(store).map((p) => p.id)).toEqual([...(text.includes('"a"') ? ['a'] : []), 'b', 'c']);
  });

  // The input has its members reversed; the keep rebuilds the entry, so the stored order does not
  // depend on the caller.
  it('writes members in the order id, image', () => {
    const store = storeWith();
    keepPicture(store, { image: 'x', id: 'x' } as { id: string; image: string });
    expect(Object.keys(JSON.parse(store.getItem('imgArr'))[0])).toEqual(['id', 'image']);
  });

  // The last two values are valid JSON but not arrays, and count as unreadable just like broken
  // text.
  it.each(['{"a":1}', 'not json', '[1,2', '"text"', 'null'])(
    'sets the unreadable value %j aside and starts a new list',
    (bad) => {
      const store = storeWith({ imgArr: bad });
      // Listing only reads: the bad value is moved aside by the keep that follows, not here.
      expect(listPictures(store)).toEqual([]);
      expect(keepPicture(store, pic('p'))).toEqual({ ok: true, message: '收藏成功' });
      expect(store.getItem('imgArr.unreadable')).toBe(bad);
      expect(listPictures(store)).toEqual([pic('p')]);
    },
  );

  it('never overwrites an earlier copy set aside', () => {
    const store = storeWith({ imgArr: 'first', 'imgArr.unreadable': 'older' });
    keepPicture(store, pic('p'));
    expect(store.getItem('imgArr.unreadable')).toBe('older');
    // The first key is taken by a different text, so the search goes on to the suffix .2; there is
    // no .1.
    expect(store.getItem('imgArr.unreadable.2')).toBe('first');
  });

  it('reports a refused write as a failure and leaves the store as it was', () => {
    const kept = JSON.stringify([pic('a')]);
    // Leaves 5 spare characters, while adding b needs 23: a comma and an entry of 22.
    const store = storeWith({ imgArr: kept }, kept.length + 'imgArr'.length + 5);
    const outcome = keepPicture(store, pic('b'));
    expect(outcome.ok).toBe(false);
    expect(outcome.message).not.toBe('收藏成功');
    expect(store.getItem('imgArr')).toBe(kept);
  });

  // The quota is exactly used up, so the copy is refused. It is written before the new list, and
  // its failure must stop the keep before the only remaining original is overwritten.
  it('keeps the old text in place when even the copy cannot be set aside', () => {
    const store = storeWith({ imgArr: 'not json' }, 'imgArr'.length + 'not json'.length);
    expect(keepPicture(store, pic('b')).ok).toBe(false);
    expect(store.getItem('imgArr')).toBe('not json');
    expect(store.keys()).toEqual(['imgArr']);
  });
});

describe('keepVideo', () => {
  it('counts two videos with the same poster as one favourite', () => {
    const store = storeWith();
    expect(keepVideo(store, { video: 'a.mp4', image: 'p.jpg' }).message).toBe('收藏成功');
    expect(keepVideo(store, { video: 'b.mp4', image: 'p.jpg' })).toEqual({ ok: true, message: MESSAGES.videoKept });
    // The first file stays: a later video with the same poster does not replace it.
    expect(listVideos(store)).toEqual([{ video: 'a.mp4', image: 'p.jpg' }]);
  });

  it('adds a second video with the same file but another poster', () => {
    const store = storeWith();
    keepVideo(store, { video: 'a.mp4', image: 'p.jpg' });
    expect(keepVideo(store, { video: 'a.mp4', image: 'q.jpg' }).message).toBe('收藏成功');
    expect(store.getItem('videoArr')).toBe('[{"video":"a.mp4","image":"p.jpg"},{"video":"a.mp4","image":"q.jpg"}]');
  });

  // A page parameter carries type and title as well; storing them would change the entry's text
  // and size.
  it('drops extra members of the page parameter it was given', () => {
    const store = storeWith();
    keepVideo(store, { type: 't', image: 'p', title: 'x', video: 'v' } as { video: string; image: string });
    expect(store.getItem('videoArr')).toBe('[{"video":"v","image":"p"}]');
  });

  // Pictures and videos live under separate keys, so equal addresses in both lists do not count as
  // duplicates.
  it('never tests against the picture list', () => {
    const store = storeWith();
    keepPicture(store, pic('same'));
    expect(keepVideo(store, { video: 'same', image: 'same' }).message).toBe('收藏成功');
    expect(listPictures(store)).toHaveLength(1);
    expect(listVideos(store)).toHaveLength(1);
  });
});

describe('listing', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['an object', '{"a":1}'],
    ['broken', '[1,2'],
  ])('gives an empty list when the value is %s', (_name, value) => {
    const store = storeWith(value === undefined ? {} : { imgArr: value, videoArr: value });
    expect(listPictures(store)).toEqual([]);
    expect(listVideos(store)).toEqual([]);
  });

  it('leaves out entries that are not records of texts, and keeps them on the next keep', () => {
    // Two of the three entries are unusable for a screen: a bare number, and a record with a
    // numeric id and no image.
    const store = storeWith({ imgArr: '[1,{"id":"a","image":"a"},{"id":2}]' });
    expect(listPictures(store)).toEqual([pic('a')]);
    keepPicture(store, pic('b'));
    // The splice leaves the existing text untouched, so entries hidden from the listing are not
    // lost when another is added.
    expect(store.getItem('imgArr')).toBe('[1,{"id":"a","image":"a"},{"id":2},{"id":"b","image":"b"}]');
  });
});

describe('jiaoyan', () => {
  // The candidate decides the member compared: with an `id` it is a picture, otherwise the poster
  // counts. The null among the junk entries must be skipped before its members are read, or the
  // test would throw.
  it.each([
    ['picture by id', [pic('a')], pic('a'), true],
    ['picture with another id', [pic('a')], pic('b'), false],
    ['picture id compared exactly', [pic('a ')], pic('a'), false],
    ['video by poster', [{ video: 'x', image: 'p' }], { video: 'y', image: 'p' }, true],
    ['video with another poster', [{ video: 'x', image: 'p' }], { video: 'x', image: 'q' }, false],
    ['junk entries', [null, 3, 'a'], pic('a'), false],
  ] as const)('%s', (_name, list, candidate, expected) => {
    expect(jiaoyan(list, candidate as never)).toBe(expected);
  });
});
