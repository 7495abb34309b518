import type { GameCatalogue, GameRecord } from '../../widget/data/types.ts';
import { fragment, heading, inline } from './markup.ts';
import { between, dateBetween, seeded, ymd } from './seeded.ts';

/** The heading the game detail screen prints over the description. */
const SCREEN_HEADING = '游戏介绍';

/**
 * Reads the game sources. A line "# 名称" opens a category; "== 名字 | 厂商 | 评分 [| 类型 [| 语言]]" opens a
 * game, "> " gives its one-line introduction, "### " a heading and any other line a paragraph.
 * Games already in `catalogue` count towards the running picture number, which spans the whole catalogue.
 */
export function parseGames(source: string, catalogue: GameCatalogue = {}): GameCatalogue {
  let category: GameRecord[] | undefined;
  let game: (GameRecord & { blocks: string[] }) | undefined;
  let count = Object.values(catalogue).reduce((n, games) => n + games.length, 0);
  const finish = () => {
    if (!game) return;
    const { blocks, ...record } = game;
    if (!record.jieshao) throw new Error(`game ${record.title} has no introduction`);
    category!.push({ ...record, html: fragment(blocks, 20) });
    game = undefined;
  };
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    if (!line) continue;
    if (line.startsWith('# ')) {
      finish();
      category = catalogue[line.slice(2).trim()] ??= [];
    } else if (line.startsWith('== ')) {
      finish();
      if (!category) throw new Error(`game before any category: ${line}`);
      const [title, maker, score, type, language] = line.slice(3).split('|').map((s) => s.trim());
      if (!/^\d\.\d$/.test(score ?? '')) throw new Error(`bad rating in: ${line}`);
      const rand = seeded(title);
      const listed = dateBetween(rand, '2019-03-01', '2024-10-31');
      const nn = String(++count).padStart(2, '0');
      const stamp = Math.floor(listed.getTime() / 1000) + between(rand, 86400, 86400 * 60);
      game = {
        title,
        image: `@media/games/g${nn}-cover.jpg`,
        type: type || Object.entries(catalogue).find(([, games]) => games === category)![0],
        time: ymd(listed),
        yuyan: language || '中文',
        pingtai: 'android',
        laifashang: maker,
        pingfen: score,
        jieshao: '',
        imgList: `@media/games/g${nn}-shot.jpg?r=${stamp}`,
        html: '',
        blocks: [],
      };
    } else if (!game) {
      throw new Error(`text outside a game: ${line}`);
    } else if (line.startsWith('> ')) {
      game.jieshao = line.slice(2).trim();
    } else if (line.startsWith('### ')) {
      const text = line.slice(4).trim();
      // The detail screen heads the description with this itself.
      if (text === SCREEN_HEADING) throw new Error(`game ${game.title} repeats the screen's heading "${SCREEN_HEADING}"`);
      game.blocks.push(heading(text));
    } else {
      game.blocks.push(`<p>${inline(line)}</p>`);
    }
  }
  finish();
  return catalogue;
}
