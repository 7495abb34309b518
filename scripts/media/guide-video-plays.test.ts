/*
 * Checks how a play is read out of an article's words, first against the real articles and then
 * against small hand-built ones. The real cases look up the article holding a video's path, cut it
 * into blocks and compare the whole play, so rewording an article in the JSON data can fail them.
 * The hand-built cases pin down section limits, fallbacks and clue order.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { articleBlocks } from './guide-content.ts';
import { playOfVideo } from './guide-video-plays.ts';

const guides = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../widget/data/gonglei.json'), 'utf8')) as { html: string }[];
/**
 * Takes the first article whose HTML contains the path, and throws if there is none, so a missing
 * video isn't mistaken for a section without a play.
 */
const playOf = (src: string) => {
  const guide = guides.find((g) => g.html.includes(src));
  if (!guide) throw new Error(`no article holds ${src}`);
  return playOfVideo(articleBlocks(guide.html), src);
};

describe('the play of a guide video', () => {
  it.each([
    ['@media/videos/v01.mp4', { kind: 'sea', commands: ['移动', '炮击', '接舷', '撤退'], ranges: ['近', '中', '远'] }],
    ['@media/videos/v02.mp4', { kind: 'leap', stages: ['一段跳', '二段跳', '三段跳'], glide: true, gauge: '气力' }],
    ['@media/videos/v03.mp4', { kind: 'teamFight', roles: ['坦克', '战士', '刺客', '法师', '射手'], skills: ['大招', '闪现'], objective: '主宰' }],
    ['@media/videos/v04.mp4', { kind: 'keypad', code: '966472', clues: [{ place: '档案柜', digits: '966' }, { place: '衣柜', digits: '472' }] }],
    ['@media/videos/v05.mp4', { kind: 'boss', name: '双头巨兽', weakPoint: '肉瘤', times: 3, stun: 3, kit: ['治疗药剂 ×2', '霰弹枪'] }],
  ])('%s plays what its section tells, with the article’s own names and figures', (src, play) => {
    expect(playOf(src)).toEqual(play);
  });

  it('is read from the section the video stands in, and is none where that section names no play', () => {
    const html = (first: string, second: string) =>
      `<h3>炮击</h3><p>${first}</p><h3>航行</h3><p>${second}</p><p><iframe src="@media/videos/x.mp4"></iframe></p>`;
    // 炮击 appears only under the earlier heading, so it must not count for a video standing under
    // 航行.
    expect(playOfVideo(articleBlocks(html('炮击分近、中、远三档射程', '风平浪静的一天')), '@media/videos/x.mp4')).toBeUndefined();
    // No range phrase here, so the ranges come from the fallback 近、中、远.
    expect(playOfVideo(articleBlocks(html('风平浪静的一天', '每回合可以选择<strong>移动、炮击</strong>两种指令之一。')), '@media/videos/x.mp4'))
      .toEqual({ kind: 'sea', commands: ['移动', '炮击'], ranges: ['近', '中', '远'] });
    expect(playOfVideo(articleBlocks(html('a', 'b')), '@media/videos/other.mp4')).toBeUndefined();
  });

  it('keys a code only in the order the story gives, dropping a number the code does not hold', () => {
    // 118 is not a substring of 966472 and drops out; 966 sits at index 0 and 472 at 3, which
    // reverses the order of the text.
    const html = '<h3>密码</h3><p>衣柜密码 472，抽屉密码 118，档案柜密码的前三位 966，所以密码是 966472。</p><p><iframe src="@media/videos/x.mp4"></iframe></p>';
    expect(playOfVideo(articleBlocks(html), '@media/videos/x.mp4')).toEqual({
      kind: 'keypad', code: '966472', clues: [{ place: '档案柜', digits: '966' }, { place: '衣柜', digits: '472' }],
    });
  });
});
