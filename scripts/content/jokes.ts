import type { JokeRecord } from '../../widget/data/types.ts';
import { dateBetween, seeded, ymd } from './seeded.ts';

/** Reads the joke source: "== 标题" opens a joke, the lines under it are its text. */
export function parseJokes(source: string): JokeRecord[] {
  const jokes: JokeRecord[] = [];
  for (const block of source.split(/^== /m).slice(1)) {
    const [title, ...body] = block.split('\n').map((s) => s.trim());
    const content = body.filter(Boolean).join('');
    if (!content) throw new Error(`joke ${title} has no text`);
    jokes.push({ title, content, time: ymd(dateBetween(seeded(title + content), '2023-01-01', '2024-11-30')) });
  }
  return jokes;
}
