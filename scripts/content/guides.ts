import type { GuideRecord } from '../../widget/data/types.ts';
import { escapeText, fragment, heading, inline } from './markup.ts';
import { between, dateBetween, hms, seeded, ymd } from './seeded.ts';

const IDEOGRAPHIC_SPACES = '\u3000\u3000';

/** Builds a table from source rows "|a|b|c|"; the first row is the header. */
function table(rows: string[]): string {
  const cells = rows.map((r) => r.replace(/^\||\|$/g, '').split('|').map((c) => c.trim()));
  const row = (cs: string[], tag: string) => `<tr>${cs.map((c) => `<${tag}>${inline(c)}</${tag}>`).join('')}</tr>`;
  return (
    '<table border="1" cellpadding="6" style="border-collapse: collapse; width: 100%; text-align: center;">' +
    row(cells[0], 'th') +
    cells.slice(1).map((c) => row(c, 'td')).join('') +
    '</table>'
  );
}

/** State of the guide being read. */
interface Draft {
  title: string;
  summary: string;
  blocks: string[];
  pictures: number;
  rows: string[] | undefined;
}

/**
 * Reads one guide source. "@ 游戏名" names the game, "== 标题" opens a guide, "> 摘要" gives its summary
 * (a bare ">" leaves it empty), "### " a heading, "!图 说明" a picture, "!表" a table of the "|" rows that
 * follow, "!居中 文字", "!脚本" and "!视频 v01" the rarer elements; any other line is a paragraph.
 * `first` is the running number of the first guide, since covers are numbered over the whole catalogue.
 */
export function parseGuides(source: string, first: number): GuideRecord[] {
  const guides: GuideRecord[] = [];
  let game = '';
  let draft: Draft | undefined;
  const nn = () => String(first + guides.length).padStart(2, '0');
  const flushRows = () => {
    if (draft?.rows) draft.blocks.push(table(draft.rows));
    if (draft) draft.rows = undefined;
  };
  const finish = () => {
    if (!draft) return;
    flushRows();
    if (draft.pictures < 1 || draft.pictures > 3) throw new Error(`guide ${draft.title}: ${draft.pictures} pictures`);
    const rand = seeded(game + draft.title);
    const when = dateBetween(rand, '2022-03-01', '2024-11-30');
    guides.push({
      title: draft.title,
      chakan: `${between(rand, 320, 98000)}人`,
      id: game,
      image: `@media/guides/k${nn()}.jpg`,
      content: draft.summary ? IDEOGRAPHIC_SPACES + draft.summary : '',
      time: ` ${ymd(when)} ${hms(when)} `,
      html: fragment(draft.blocks, 16),
    });
    draft = undefined;
  };
  for (const raw of source.split('\n')) {
    const line = raw.trim();
    if (!line) continue;
    if (draft?.rows && line.startsWith('|')) {
      draft.rows.push(line);
      continue;
    }
    flushRows();
    if (line.startsWith('@ ')) {
      finish();
      game = line.slice(2).trim();
    } else if (line.startsWith('== ')) {
      finish();
      if (!game) throw new Error(`guide before its game: ${line}`);
      draft = { title: line.slice(3).trim(), summary: '', blocks: [], pictures: 0, rows: undefined };
    } else if (!draft) {
      throw new Error(`text outside a guide: ${line}`);
    } else if (line.startsWith('>')) {
      draft.summary = line.slice(1).trim();
    } else if (line.startsWith('### ')) {
      draft.blocks.push(heading(line.slice(4).trim()));
    } else if (line.startsWith('!图')) {
      const alt = escapeText(line.slice(2).trim() || draft.title);
      const src = `@media/guides/k${nn()}-${++draft.pictures}.jpg`;
      draft.blocks.push(`<p style="text-align: center;"><img src="${src}" alt="${alt}" style="max-width: 100%;" /></p>`);
    } else if (line === '!表') {
      draft.rows = [];
    } else if (line.startsWith('!居中')) {
      draft.blocks.push(`<center><span style="font-size: 16px; color: #e4393c;">${inline(line.slice(3).trim())}</span></center>`);
    } else if (line === '!脚本') {
      draft.blocks.push(`<script type="text/javascript">console.log('guide k${nn()} ready');</script>`);
    } else if (line.startsWith('!视频')) {
      const v = line.slice(3).trim();
      if (!/^v0[1-5]$/.test(v)) throw new Error(`unknown video ${v} in guide ${draft.title}`);
      draft.blocks.push(`<p><iframe src="@media/videos/${v}.mp4" width="100%" height="200" frameborder="0" allowfullscreen="true"></iframe></p>`);
    } else {
      draft.blocks.push(`<p>${inline(line)}</p>`);
    }
  }
  finish();
  return guides;
}
