/** The game-icon grid of the home screen: eight fixed games, their colours and icons; the search screen suggests the same names. */
import { images } from '../images.ts';

/** An entry of the game-icon grid. */
export interface GridEntry {
  name: string;
  color: string;
  icon: string;
}

const LABELS: [string, string][] = [
  ['风帆纪元', '#00FF00'],
  ['海贼王', '#FF6633'],
  ['天外武林', '#CCCC33'],
  ['幸运房东', '#3366FF'],
  ['王者荣耀', '#FF33CC'],
  ['江湖十一', '#6699FF'],
  ['飞越13号房', '#00FFFF'],
  ['木卫四协议', '#FF00FF'],
];

/** Each name's colour darkened just enough to read at 4.5:1 on white; the entries keep theirs. */
export const TEXT_COLOURS: Record<string, string> = {
  '#00FF00': '#008A00',
  '#FF6633': '#C85028',
  '#CCCC33': '#7A7A1F',
  '#FF33CC': '#D22AA8',
  '#6699FF': '#4E74C2',
  '#00FFFF': '#008484',
  '#FF00FF': '#D100D1',
};

/** The eight fixed entries, in grid order. */
export function gridEntries(): GridEntry[] {
  return LABELS.map(([name, color], i) => ({ name, color, icon: images.gridIcons[i] }));
}
