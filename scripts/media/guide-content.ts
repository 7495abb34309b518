/**
 * A guide article read as its reader reads it: headings, paragraphs (with their bold words) and
 * tables in order, and for every picture the words just above it. Pure.
 */

/** One block of an article. */
export type Block =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string; bold: string[] }
  | { kind: 'table'; rows: string[][] }
  | { kind: 'picture'; src: string; caption: string }
  | { kind: 'video'; src: string };

/** A picture of an article and what stands above it. */
export interface PictureSpot {
  src: string;
  /** The article's own words for the picture (its alt text). */
  caption: string;
  /** The heading of the section the picture is in. */
  heading: string;
  /** The text blocks of that section up to the picture, the nearest last. */
  above: Block[];
  /** Every text block of the article before the picture, for what the section refers back to. */
  earlier: Block[];
}

const plain = (html: string): string =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/[\s\u3000]+/g, ' ')
    .trim();

/** The article's blocks in reading order. */
export function articleBlocks(html: string): Block[] {
  const blocks: Block[] = [];
  const pattern = /<h3[^>]*>([\s\S]*?)<\/h3>|<table[^>]*>([\s\S]*?)<\/table>|<p[^>]*>([\s\S]*?)<\/p>/g;
  for (const m of html.matchAll(pattern)) {
    if (m[1] !== undefined) blocks.push({ kind: 'heading', text: plain(m[1]) });
    else if (m[2] !== undefined) {
      const rows = [...m[2].matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g)].map((r) => [...r[1].matchAll(/<t[hd][^>]*>([\s\S]*?)<\/t[hd]>/g)].map((c) => plain(c[1])));
      blocks.push({ kind: 'table', rows });
    } else {
      const body = m[3];
      const img = /<img[^>]*src="([^"]+)"[^>]*>/.exec(body);
      const frame = /<(?:iframe|video)[^>]*src="([^"]+)"/.exec(body);
      if (img) blocks.push({ kind: 'picture', src: img[1], caption: /alt="([^"]*)"/.exec(img[0])?.[1] ?? '' });
      else if (frame) blocks.push({ kind: 'video', src: frame[1] });
      else {
        const text = plain(body);
        if (text) blocks.push({ kind: 'paragraph', text, bold: [...body.matchAll(/<strong>([\s\S]*?)<\/strong>/g)].map((b) => plain(b[1])).filter(Boolean) });
      }
    }
  }
  return blocks;
}

/** Every picture of an article with its section's heading and the text blocks above it in that section. */
export function pictureSpots(blocks: Block[]): PictureSpot[] {
  const spots: PictureSpot[] = [];
  let heading = '';
  let above: Block[] = [];
  const earlier: Block[] = [];
  for (const block of blocks) {
    if (block.kind === 'heading') {
      heading = block.text;
      above = [];
    } else if (block.kind === 'picture') spots.push({ src: block.src, caption: block.caption, heading, above: [...above], earlier: [...earlier] });
    if (block.kind === 'paragraph' || block.kind === 'table') above.push(block);
    if (block.kind !== 'picture' && block.kind !== 'video') earlier.push(block);
  }
  return spots;
}

/** A video of an article, with its section's heading, the text blocks above it there and the whole article's text blocks. */
export function videoSpot(blocks: Block[], src: string): { heading: string; above: Block[]; article: Block[] } | undefined {
  let heading = '';
  let above: Block[] = [];
  for (const block of blocks) {
    if (block.kind === 'heading') {
      heading = block.text;
      above = [];
    } else if (block.kind === 'video' && block.src === src) {
      return { heading, above, article: blocks.filter((b) => b.kind === 'paragraph' || b.kind === 'table') };
    } else if (block.kind === 'paragraph' || block.kind === 'table') above.push(block);
  }
  return undefined;
}

/** The words of some blocks, tables cell by cell. */
export function wordsOf(blocks: Block[]): string {
  return blocks
    .map((b) => (b.kind === 'paragraph' ? b.text : b.kind === 'table' ? b.rows.map((r) => r.join(' ')).join(' ') : b.kind === 'heading' ? b.text : ''))
    .join(' ');
}

/** The last table among some blocks, or none. */
export function lastTable(blocks: Block[]): string[][] | undefined {
  for (let i = blocks.length - 1; i >= 0; i--) {
    const b = blocks[i];
    if (b.kind === 'table') return b.rows;
  }
  return undefined;
}

/** The items of a list written "A、B和C" or "A、B、C": split on the list marks. */
export function listItems(text: string): string[] {
  return text
    .split(/[、，,和与及]/)
    // "各地的地理奇观" and "分为白": the item is the words after the lead-in.
    .map((s) => s.trim().replace(/^.*(?:的|分为|包括|是|解锁)/, ''))
    .filter((s) => s.length > 0 && s.length <= 10);
}
