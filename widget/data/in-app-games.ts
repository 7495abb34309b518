/**
 * The games that run inside the app, with the words people look for them by. Their pages open in
 * the web-game host, as their launchers open them (navigation.ts).
 */
export type InAppGameId = 'maomao' | '2048' | 'huaban' | 'yingyue' | 'chengyu';

export interface InAppGame {
  id: InAppGameId;
  /** The name results and the recent strip show: the game's own, as its page and launcher call it. */
  name: string;
  /** Other words a search finds it by. */
  words: string[];
  /** The game page as seen from the web-game host's directory. */
  src: string;
  /** The character and colour of its mark where no picture stands for it (search results). */
  mark: string;
  tint: string;
}

export const IN_APP_GAMES: readonly InAppGame[] = [
  { id: 'maomao', name: '圈小猫', words: ['猫', '小猫', '抓猫', '围住小猫'], src: '../../html/maomao/index.html', mark: '猫', tint: '#c2410c' },
  { id: '2048', name: 'Yomba生成器', words: ['2048', '数字合成', '数字', '合成', '方块'], src: '../../html/2048.html', mark: '数', tint: '#2b8a3e' },
  { id: 'huaban', name: '手机端的画图板', words: ['画画', '画板', '画图板', '涂鸦', '绘画'], src: '../../html/huaban/index.html', mark: '画', tint: '#c2255c' },
  { id: 'yingyue', name: '钢琴演奏', words: ['钢琴', '弹琴', '音乐', '乐器'], src: '../../html/yingyue/index.html', mark: '琴', tint: '#3b5bdb' },
  { id: 'chengyu', name: '成语接龙', words: ['成语', '接龙', '成语接龙', '猜成语'], src: '../../html/chengyu2/index.html', mark: '成', tint: '#a34e00' },
];

export const inAppGame = (id: string): InAppGame | undefined => IN_APP_GAMES.find((g) => g.id === id);

