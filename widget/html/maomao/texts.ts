/** The font of every text on the canvas. */
const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The canvas font for a size in drawing pixels. */
function fontFor(size: number): string {
  return `${Math.round(size)}px ${FONT_FAMILY}`;
}

/** Measures a text in a font: its advance width and the height of a line. */
export type MeasureText = (text: string, font: string) => { width: number; height: number };

/** The measure, remembering what it found: every frame asks again for the same few texts. */
export function measureOnce(measure: MeasureText): MeasureText {
  const known = new Map<string, { width: number; height: number }>();
  return (text, font) => {
    const key = `${font}\n${text}`;
    let m = known.get(key);
    if (!m) known.set(key, (m = measure(text, font)));
    return m;
  };
}

/**
 * True for a Latin letter, false for other writing beyond ASCII (Chinese, full-width signs),
 * undefined for ASCII digits, signs and spaces. Ranges, not a Unicode-property pattern: building
 * one of those would cost the first frame more than the runs save.
 */
function isLatin(code: number): boolean | undefined {
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return true;
  if (code < 0x80) return undefined;
  return (code >= 0xc0 && code <= 0x24f && code !== 0xd7 && code !== 0xf7) || (code >= 0x1e00 && code <= 0x1eff);
}

/**
 * The text cut where Latin letters meet Chinese: drawn run by run, it looks the same to the pixel,
 * but the renderer's first text mixing the two costs the first frame about 4 ms at phone speed,
 * which separate runs do not. Spaces, digits and signs stay with the run they follow.
 */
export function scriptRuns(text: string): string[] {
  const runs: string[] = [];
  let start = 0;
  let latin: boolean | undefined;
  for (let k = 0; k < text.length; k++) {
    const kind = isLatin(text.charCodeAt(k));
    if (kind === undefined) continue;
    if (latin !== undefined && kind !== latin) {
      runs.push(text.slice(start, k));
      start = k;
    }
    latin = kind;
  }
  if (start < text.length) runs.push(text.slice(start));
  return runs;
}

/** A box in drawing pixels. */
export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

/**
 * A black text on the canvas with an inner spacing of `padding` on every side. Its box is placed by
 * an anchor point and an origin (fractions of the box: 0, 0 puts the box's top left on the anchor).
 */
export class TextBox {
  private value = '';

  constructor(
    readonly size: number,
    readonly padding: number,
    private readonly anchor: { x: number; y: number; originX: number; originY: number },
    private readonly measure: MeasureText,
    private readonly changed: () => void,
  ) {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.changed();
  }

  get font(): string {
    return fontFor(this.size);
  }

  /** The text's runs of one script (see `scriptRuns`), each at its offset from the text's start, and the size of the whole. */
  layout(): { runs: { text: string; x: number }[]; width: number; height: number } {
    let width = 0;
    let height = 0;
    const runs = scriptRuns(this.value).map((text) => {
      const m = this.measure(text, this.font);
      const run = { text, x: width };
      width += m.width;
      height = Math.max(height, m.height);
      return run;
    });
    return { runs, width, height };
  }

  /** The box around the text and its spacing. */
  getBounds(): Bounds {
    const text = this.layout();
    const width = text.width + 2 * this.padding;
    const height = text.height + 2 * this.padding;
    const x = this.anchor.x - this.anchor.originX * width;
    const y = this.anchor.y - this.anchor.originY * height;
    return { x, y, width, height, centerX: x + width / 2, centerY: y + height / 2 };
  }

  /** True when the point lies in the box. */
  contains(x: number, y: number): boolean {
    const b = this.getBounds();
    return x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height;
  }
}
