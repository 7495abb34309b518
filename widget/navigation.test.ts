/*
 * Checks the window builders of navigation.ts against config.json and against each other. A table
 * holds the options the builders return for sample records, and one parametrised test resolves
 * each address from two starting pages and looks the result up in the config's page list. Separate
 * tests compare the page list itself and the exact parameter shapes. The builders are pure
 * functions, so nothing is opened and the cases can run in any order.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { resolvePage } from '../shell/bridge/pages.ts';
import type { OpenWindowOptions } from '../shell/bridge/types.ts';
import { IN_APP_GAMES } from './data/in-app-games.ts';
import type { GameRecord, GuideRecord, JokeRecord, VideoRecord } from './data/types.ts';
import * as navigation from './navigation.ts';

/**
 * Resolved against this module's address, so the test does not depend on the working directory.
 * The cast is unchecked: a key missing from the JSON shows up only as a failed expectation.
 */
const config = JSON.parse(readFileSync(new URL('./config.json', import.meta.url), 'utf8')) as { pages: string[]; startPage: string; privacyPage: string };

/**
 * The casts let the samples carry just a few fields of their records. The video's `type` matters
 * to the player check below: it must stay on the video itself but not appear in the list entries.
 */
const video: VideoRecord = { type: '风景', title: '晚霞', video: '/media/v.mp4', image: '/media/v.jpg' } as VideoRecord;
const guide = { title: '入门', id: '风帆纪元' } as GuideRecord;
const game = { title: '风帆纪元' } as GameRecord;
const joke = { title: '外卖备注', content: '…', time: '2024-02-06' } as JokeRecord;

/** One call of every builder, as the screens make them. */
const targets: [string, OpenWindowOptions][] = [
  ...(['main', 'youxi', 'maomao', 'fenlei', 'huaban', 'leyuan', 'wode'] as const).map((tab): [string, OpenWindowOptions] => [`tab ${tab}`, navigation.tabWindow(tab)]),
  ['a tab of the bar', navigation.tabBarWindow('wode')],
  ['search', navigation.searchWindow()],
  ['download done', navigation.downloadDoneWindow()],
  ...IN_APP_GAMES.map((g): [string, OpenWindowOptions] => [`game ${g.id}`, navigation.gameWindow(g)]),
  ['game detail', navigation.gameDetailWindow(game)],
  ['guides of a game', navigation.gameGuidesWindow({ detail: { name: '风帆纪元', color: '#0f0', icon: '' } })],
  ['all guides', navigation.allGuidesWindow()],
  ['guide', navigation.guideWindow(guide)],
  ['jokes', navigation.jokesWindow()],
  ['a joke', navigation.jokesWindow(joke)],
  ['picture', navigation.pictureWindow({ id: 'p', image: '/media/p.jpg' }, [{ image: '/media/p.jpg', title: '' }])],
  ['player', navigation.playerWindow(video, [video])],
  ['ranking', navigation.rankingWindow()],
  ['ranking group', navigation.rankingGroupWindow([video])],
  ['kept picture', navigation.keptEntryWindow('pictures', { id: 'p', image: 'p' }, [])],
  ['kept video', navigation.keptEntryWindow('videos', { video: 'v', image: 'p' }, [])],
  ['document', navigation.documentWindow({ title: '用户协议', src: 'html/fankui' })],
  ...(['pictures', 'videos', 'jokes', 'about', 'drawings', 'settings'] as const).map((s): [string, OpenWindowOptions] => [`mine ${s}`, navigation.mineWindow(s)]),
];

describe('navigation', () => {
  // `toEqual` compares arrays element by element, so order counts: two swapped pages fail even
  // though both lists hold the same names. A new page therefore goes into both lists at the same
  // position.
  it('knows exactly the pages of the app config', () => {
    expect([...navigation.PAGES]).toEqual(config.pages);
    expect(config.pages).toContain(config.startPage);
    expect(config.pages).toContain(config.privacyPage);
  });

  // The first element of each pair fills `%s` in the test's name; the second is the options object
  // under test.
  it.each(targets)('%s opens a page of the app in a known window, from any screen', (_, target) => {
    // Builders write addresses relative to the opening page, so each is resolved from two
    // directories. From pages/shoucang/shoucang2, "../main/main" has to come out as
    // pages/main/main, the same as from the home page; an address without the "../x/" step would
    // fail from at least one of them.
    for (const from of ['pages/main/main', 'pages/shoucang/shoucang2']) expect(config.pages).toContain(resolvePage(from, target.url));
    expect(navigation.WINDOWS).toContain(target.name);
  });

  // The shapes differ on purpose: guides and jokes arrive wrapped in `detail`, while a video is
  // handed over bare, with `list` added beside its own fields when one is given.
  it('hands each screen the parameter its page reads', () => {
    expect(navigation.guideWindow(guide).pageParam).toEqual({ detail: guide });
    expect(navigation.jokesWindow(joke).pageParam).toEqual({ detail: joke });
    expect(navigation.jokesWindow().pageParam).toBeUndefined();
    expect(navigation.playerWindow(video).pageParam).toEqual(video);
    // List entries are cut down to video, image and title.
    expect(navigation.playerWindow(video, [video]).pageParam).toEqual({ ...video, list: [{ video: video.video, image: video.image, title: video.title }] });
    expect(navigation.gameHostWindow('../../html/2048.html').pageParam).toEqual({ src: '../../html/2048.html' });
    // A tab of the bar takes the last tab's place; the home screen opened from the viewer stacks as before.
    expect([navigation.tabBarWindow('wode').replaceOpener, navigation.tabWindow('main').replaceOpener]).toEqual([true, undefined]);
  });
});
