/*
 * Checks how text is cut into runs by script, and how a text box places those runs and sizes
 * itself around them, using a made-up measure instead of a canvas.
 */
import { describe, expect, it } from 'vitest';
import { scriptRuns, TextBox } from './texts.ts';

describe('scriptRuns', () => {
  it.each([
    ['the credit', 'Yomba乐园 · 圈小猫', ['Yomba', '乐园 · 圈小猫']],
    ['Chinese with its signs', '点击小圆点，围住小猫', ['点击小圆点，围住小猫']],
    ['Chinese with digits', '您点击了 (3, 4)', ['您点击了 (3, 4)']],
    ['Latin alone', 'Game over, 3 steps', ['Game over, 3 steps']],
    ['a space before the change', 'Yomba 乐园', ['Yomba ', '乐园']],
    ['a full-width sign between letters', 'a，b', ['a', '，', 'b']],
    ['accented letters', 'é乐', ['é', '乐']],
    ['nothing', '', []],
  ])('cuts %s where Latin letters meet Chinese', (_name, text, runs) => {
    expect(scriptRuns(text)).toEqual(runs);
    // Joined again, the runs must give back the whole text, so a cut neither drops nor repeats a
    // space or sign.
    expect(scriptRuns(text).join('')).toBe(text);
  });
});

describe('TextBox', () => {
  // Latin letters one unit wide and Chinese two, so that a wrong offset shows.
  const measure = (text: string) => ({ width: [...text].reduce((w, c) => w + (c.charCodeAt(0) > 0x7f ? 2 : 1), 0), height: 10 });

  it('lays its runs end to end, and its box around all of them and its spacing', () => {
    const box = new TextBox(10, 3, { x: 100, y: 50, originX: 1, originY: 1 }, measure, () => {});
    box.setText('Yomba乐园');
    expect(box.layout()).toEqual({ runs: [{ text: 'Yomba', x: 0 }, { text: '乐园', x: 5 }], width: 9, height: 10 });
    // Origin 1, 1 puts the box's bottom right corner on the anchor. Padding counts on both sides:
    // 9 + 2 * 3 = 15 wide, 10 + 2 * 3 = 16 high.
    expect(box.getBounds()).toMatchObject({ x: 100 - 15, y: 50 - 16, width: 15, height: 16 });
  });
});
