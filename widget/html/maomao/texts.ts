/** The font of every text on the canvas. */
export const FONT_FAMILY = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** The canvas font for a size in drawing pixels. */
export function fontFor(size: number): string {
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

  /** The box around the text and its spacing. */
  getBounds(): Bounds {
    const m = this.measure(this.value, this.font);
    const width = m.width + 2 * this.padding;
    const height = m.height + 2 * this.padding;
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
