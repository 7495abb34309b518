/*
 * Pins down how the article screen cleans a guide's HTML and reads its page parameter. The
 * cleaning cases cover both sides of the rule: the listed characters go, and others stay in place.
 * The parameter cases show that unusable input gives null or empty text, not an error.
 */
import { describe, expect, it } from 'vitest';
import { cleanArticle, guideFromParam, text } from './clean-article.ts';

describe('cleanArticle', () => {
  it.each([
    ['double quotes around a value', '<img src="/media/a.jpg">', '<img src=/media/a.jpg>'],
    ['single quotes inside a value', "<span style=\"font-family: 'Kai'\">x</span>", '<span style=font-family: Kai>x</span>'],
    ['backslash', 'a\\b', 'ab'],
    ['control characters', 'a\bb\fc\nd\re\tf', 'abcdef'],
    ['leading line feed and spaces', '\n                <p>x</p>\n', '                <p>x</p>'],
  ])('removes %s', (_, html, cleaned) => {
    expect(cleanArticle(html)).toBe(cleaned);
  });

  it('keeps every other character in its order', () => {
    // Vertical tab and no-break space stand at the end because a trim or a whitespace pattern
    // would drop them, and the cleaner must not.
    const others = '<p class=x>字母 abc 123 \u3000\u3000全角“引号”‘单’ <>&;=/#%!?</p>\u000b\u00a0';
    expect(cleanArticle(others)).toBe(others);
  });

  it('leaves no quote character in a whole fragment', () => {
    const html = '\n    <p style="text-align: center;"><img src="/media/k.jpg" alt=\'x\' /></p>\r\n\t<a href="#">更多</a>';
    expect(cleanArticle(html)).not.toMatch(/['"]/);
    expect(cleanArticle(html)).toContain('src=/media/k.jpg');
  });
});

describe('guideFromParam', () => {
  // Passed bare, this record gives null: a guide counts only under `detail`.
  const guide = { id: '海贼王', title: 't' };
  it.each([
    [{ detail: guide }, guide],
    [guide, null],
    [{ detail: 'x' }, null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (param, expected) => {
    expect(guideFromParam(param)).toEqual(expected);
  });

  it('reads members that are not texts as empty', () => {
    expect([text(undefined), text(3), text(' a ')]).toEqual(['', '', ' a ']);
  });
});
