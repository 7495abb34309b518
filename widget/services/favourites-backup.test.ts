/*
 * Exercises the export, checking and merging of kept pictures, videos and jokes, and their
 * removal, on an in-memory store. A backup text goes through importBackup into a store, and the
 * tests compare the returned message and the lists read back. Where an import must be refused,
 * they compare the raw store before and after, since a refusal may leave no trace. The small
 * builders below produce valid entries and files, so a case spells out just the part that departs
 * from them.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../shell/bridge/memory-storage.ts';
import { createStore } from '../../shell/bridge/store.ts';
import type { KeyValueStore } from '../../shell/bridge/types.ts';
import { BACKUP_MAX_BYTES, BACKUP_MAX_ENTRIES, BACKUP_MESSAGES, backupFileName, backupText, importBackup, readBackup } from './favourites-backup.ts';
import { keepJoke, keepPicture, keepVideo, listJokes, listPictures, listVideos, removeJoke, removePicture, removeVideo } from './favourites.ts';

/**
 * The initial record is raw stored text, which lets a test seed a list that cannot be parsed.
 * Without a quota argument the store has no limit.
 */
const storeWith = (initial: Record<string, string> = {}, quota = Infinity) => createStore(memoryStorage(initial, quota));
/** An address under the media base, as every kept entry has; '' stays empty. */
const own = (a: string) => a && `/media/${a.replace(/^\//, '')}`;
/**
 * One leading slash is dropped by own(), so pic('/m/b.jpg') and pic('m/b.jpg') are the same entry.
 */
const pic = (a: string) => ({ id: own(a), image: own(a) });
const vid = (video: string, image: string) => ({ video: own(video), image: own(image) });
/**
 * Snapshots every key with its raw text, so a comparison also catches a key that was added or
 * lost.
 */
const everything = (store: KeyValueStore) => Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]));
/**
 * A valid, empty version 1 file. The overrides are spread last, so a case can replace any member,
 * the kind and version included.
 */
const file = (over: Record<string, unknown> = {}) => JSON.stringify({ kind: 'yomba-favourites', version: 1, imgArr: [], videoArr: [], ...over });
/**
 * Version 2 requires a joke list, so an empty one is supplied unless the case overrides it.
 */
const file2 = (over: Record<string, unknown> = {}) => file({ version: 2, jokeArr: [], ...over });
/**
 * The content follows from the title by default, so two calls with the same title give equal
 * jokes.
 */
const joke = (title: string, content = `${title}的内容`) => ({ title, content, time: '2026-12-01' });

describe('backup and import', () => {
  it('a backup of the three lists brings them back whole in a fresh store', () => {
    const store = storeWith();
    // Kept in the order b, a, which is not alphabetical, so the expectation below also shows that
    // the backup preserves list order.
    for (const a of ['/m/b.jpg', '/m/a.jpg']) keepPicture(store, pic(a));
    keepVideo(store, vid('/v/1.mp4', '/p/1.jpg'));
    keepJoke(store, joke('老王', '第一行\n第二行 <b>不是标签</b>'));
    const text = backupText(store);
    expect(JSON.parse(text)).toMatchObject({
      version: 2,
      imgArr: [pic('m/b.jpg'), pic('m/a.jpg')],
      videoArr: [vid('v/1.mp4', 'p/1.jpg')],
      jokeArr: [joke('老王', '第一行\n第二行 <b>不是标签</b>')],
    });

    const fresh = storeWith();
    expect(importBackup(fresh, text)).toEqual({ ok: true, message: '已导入2张图片、1个视频、1条笑话' });
    expect([listPictures(fresh), listVideos(fresh), listJokes(fresh)]).toEqual([listPictures(store), listVideos(store), listJokes(store)]);
  });

  it('still takes a file of version 1, which holds no jokes, and keeps the jokes already kept', () => {
    const store = storeWith();
    keepJoke(store, joke('留着'));
    // The message for this version 1 file has no joke part, not even a count of 0.
    expect(importBackup(store, file({ imgArr: [pic('a')] }))).toEqual({ ok: true, message: '已导入1张图片、0个视频' });
    expect(listJokes(store)).toEqual([joke('留着')]);
  });

  it('merges jokes by their title', () => {
    const store = storeWith();
    keepJoke(store, joke('A'));
    // Three jokes come in and one is counted: the kept A wins over the file's other text for A,
    // and the second B repeats the first.
    expect(importBackup(store, file2({ jokeArr: [joke('A', '另一个版本'), joke('B'), joke('B')] })).message).toBe('已导入0张图片、0个视频、1条笑话');
    expect(listJokes(store)).toEqual([joke('A'), joke('B')]);
  });

  it('merges by the lists own duplicate tests: pictures by id, videos by poster, the file itself included', () => {
    const store = storeWith();
    keepPicture(store, pic('a'));
    keepVideo(store, vid('/v/1.mp4', 'P'));
    // Of the pictures, a is already kept and b is listed twice, so b and c are new; c also loses
    // its extra member. Of the videos, the first shares poster P with a kept one despite its
    // different file, so just the one with Q is added.
    const text = file({
      imgArr: [pic('a'), pic('b'), pic('b'), { ...pic('c'), extra: 1 }],
      videoArr: [vid('/v/other.mp4', 'P'), vid('/v/2.mp4', 'Q')],
    });
    expect(importBackup(store, text).message).toBe('已导入2张图片、1个视频');
    expect(listPictures(store)).toEqual([pic('a'), pic('b'), pic('c')]);
    expect(listVideos(store)).toEqual([vid('/v/1.mp4', 'P'), vid('/v/2.mp4', 'Q')]);
    // With nothing left to add, the import still succeeds but says so in a message of its own.
    expect(importBackup(store, text)).toEqual({ ok: true, message: BACKUP_MESSAGES.nothingNew });
  });

  // Each row gives a name, the file's text and the expected reason: 'foreign' for a wrong kind or
  // version value, 'newer' for a version above 2, 'broken' for text or contents that do not hold
  // up. The address rows put a valid picture before the bad one, which shows that a single bad
  // entry refuses the whole file. The oversized file gets there with one address that is as long
  // as the byte limit by itself.
  it.each<[string, string, string]>([
    ['not JSON', '{"kind":', 'broken'],
    ['an empty file', '', 'broken'],
    ['a bare list', JSON.stringify([pic('a')]), 'foreign'],
    ['another program’s file', JSON.stringify({ version: 1, imgArr: [pic('a')], videoArr: [] }), 'foreign'],
    ['a version as text', file({ version: '1' }), 'foreign'],
    ['a version of 0', file({ version: 0 }), 'foreign'],
    ['a negative version', file({ version: -1 }), 'foreign'],
    ['a version from a newer app', file({ version: 3 }), 'newer'],
    ['a version 2 file without its joke list', file({ version: 2 }), 'broken'],
    ['a joke without its text', file2({ jokeArr: [{ title: 'A', time: '' }] }), 'broken'],
    ['a joke with an empty title', file2({ jokeArr: [joke(' ')] }), 'broken'],
    ['a joke far longer than any of the feed', file2({ jokeArr: [joke('A', 'x'.repeat(5001))] }), 'broken'],
    ['a joke list that is not a list', file2({ jokeArr: 'A' }), 'broken'],
    ['a list that is not a list', file({ videoArr: {} }), 'broken'],
    ['an entry without its poster', file({ imgArr: [pic('a')], videoArr: [{ video: '/v/1.mp4' }] }), 'broken'],
    ['an entry with a number', file({ imgArr: [{ id: 1, image: own('a') }] }), 'broken'],
    ['an empty address', file({ imgArr: [pic('')] }), 'broken'],
    ...[
      'javascript:alert(1)', 'data:image/png;base64,AAAA', 'https://evil.example/media/a.jpg', '//evil.example/media/a.jpg',
      '/api/getKey', '/media/../api/getKey', '/media/%2e%2e/api/getKey', '/media/a.jpg?x=<script>', '/media/a b.jpg', '/media/',
    ].map((address): [string, string, string] => [`an address not of our media (${address})`, file({ imgArr: [pic('a'), { id: address, image: address }] }), 'broken']),
    ['a video whose poster is not ours', file({ videoArr: [{ video: own('v.mp4'), image: 'https://evil.example/p.jpg' }] }), 'broken'],
    ['more entries than any catalogue holds', file({ imgArr: Array.from({ length: BACKUP_MAX_ENTRIES + 1 }, (_, i) => pic(`p${i}.jpg`)) }), 'broken'],
    ['an oversized file', file({ imgArr: [pic('x'.repeat(BACKUP_MAX_BYTES))] }), 'broken'],
  ])('refuses %s and changes nothing', (_, text, reason) => {
    const store = storeWith();
    // Gives the store something to lose; on an empty one, an import that wiped the lists could go
    // unnoticed.
    keepPicture(store, pic('kept'));
    const before = everything(store);
    expect(readBackup(text)).toEqual({ ok: false, reason });
    // The reason serves as the key of its message, so a new reason needs an entry in
    // BACKUP_MESSAGES too.
    expect(importBackup(store, text)).toEqual({ ok: false, message: BACKUP_MESSAGES[reason as keyof typeof BACKUP_MESSAGES] });
    expect(everything(store)).toEqual(before);
  });

  it('when the store refuses the second list, the first is put back as it was', () => {
    const seeded = { imgArr: JSON.stringify([pic('a')]), videoArr: JSON.stringify([vid('v', 'p')]) };
    // Counts key and value lengths of what is already stored. The new picture adds 37 characters
    // of compact JSON, its comma included, which fits into the 60 spare ones; the 23 left cannot
    // take a video whose poster alone has over 200.
    const used = Object.entries(seeded).reduce((n, [k, v]) => n + k.length + v.length, 0);
    // Room for the new picture, none for the long video entry after it.
    const store = storeWith(seeded, used + 60);
    const text = file({ imgArr: [pic('b')], videoArr: [vid('w', 'q'.repeat(200))] });
    expect(importBackup(store, text)).toEqual({ ok: false, message: BACKUP_MESSAGES.refused });
    // Compares the exact stored texts, so the rollback must restore the picture list and leave no
    // additional key behind.
    expect(everything(store)).toEqual(seeded);
  });

  it('sets an unreadable list aside before merging into a new one', () => {
    const store = storeWith({ imgArr: 'not json' });
    expect(importBackup(store, file({ imgArr: [pic('a')] })).ok).toBe(true);
    // The raw text moves to a key of its own, so writing the new list does not destroy what was
    // there.
    expect(store.getItem('imgArr.unreadable')).toBe('not json');
    expect(listPictures(store)).toEqual([pic('a')]);
  });

  it('takes a list of the most entries a file may hold', () => {
    // The accepting side of the limit; the refusal table has the same list with one entry more.
    // The file must stay under the byte limit as well.
    const most = Array.from({ length: BACKUP_MAX_ENTRIES }, (_, i) => pic(`pictures/p${i}.jpg`));
    const store = storeWith();
    expect(importBackup(store, file({ imgArr: most })).ok).toBe(true);
    expect(listPictures(store)).toHaveLength(BACKUP_MAX_ENTRIES);
  });

  it('names the file after the day it was made', () => {
    // Month 0 is January, and both month and day are padded to two digits. One minute before
    // midnight, a name built from UTC would already show the 6th in time zones west of Greenwich.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('yomba-favourites-20260105.json');
  });
});

describe('removing a favourite', () => {
  // The stray 7 is no valid picture yet must survive, so removal may drop the matching entry but
  // not tidy up the rest. The video and joke rows pass a different file and a different text,
  // which shows that the poster and the title alone decide.
  it.each([
    ['a picture by its id', { imgArr: JSON.stringify([pic('a'), 7, pic('b')]) }, () => (s: KeyValueStore) => removePicture(s, pic('a')), 'imgArr', [7, pic('b')]],
    ['a video by its poster', { videoArr: JSON.stringify([vid('1', 'P'), vid('2', 'Q')]) }, () => (s: KeyValueStore) => removeVideo(s, vid('other', 'P')), 'videoArr', [vid('2', 'Q')]],
    ['a joke by its title', { jokeArr: JSON.stringify([joke('A'), joke('B')]) }, () => (s: KeyValueStore) => removeJoke(s, joke('A', 'whatever')), 'jokeArr', [joke('B')]],
  ])('removes %s and keeps every other stored entry', (_, initial, remover, key, rest) => {
    const store = storeWith(initial);
    // The table holds a function that returns the remover, hence the two calls.
    expect(remover()(store)).toBe(true);
    expect(JSON.parse(store.getItem(key))).toEqual(rest);
  });

  // The second row is valid JSON but not a list. In each case the store must stay exactly as it
  // was, with no empty list written and no copy set aside.
  it.each([
    ['an entry the list does not hold', { imgArr: JSON.stringify([pic('b')]) }],
    ['an unreadable list', { imgArr: '{"a":1}' }],
    ['an empty store', {}],
  ])('changes nothing for %s', (_, initial) => {
    const store = storeWith(initial);
    expect(removePicture(store, pic('a'))).toBe(false);
    expect(everything(store)).toEqual(initial);
  });

  it('a removed picture can be kept again', () => {
    const store = storeWith();
    keepPicture(store, pic('a'));
    removePicture(store, pic('a'));
    // The success message shows that the picture is not taken for one still in the list.
    expect(keepPicture(store, pic('a')).message).toBe('收藏成功');
    expect(listPictures(store)).toEqual([pic('a')]);
  });
});
