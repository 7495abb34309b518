/*
 * Checks the feedback rules from escaping to the finished address: jsonText sets the length that
 * isTooShort measures and the text that feedbackQuery encodes. The last cases pass the built
 * address to the server's own query parser, so client and server must agree on the format.
 */
import { describe, expect, it } from 'vitest';
import { parseFeedbackQuery } from '../../../server/feedback/query.ts';
import { feedbackQuery, feedbackUrl, isTooShort, jsonText, type FeedbackValues } from './rules.ts';

/**
 * Each measured default has nine characters, which with two quotes is exactly the minimum of 11;
 * an override therefore decides the result alone.
 */
const values = (over: Partial<FeedbackValues> = {}): FeedbackValues => ({
  contact: '', mesaage: '一二三四五六七八九', problem: 'abcdefghi', val: '123456789', ...over,
});

describe('jsonText', () => {
  it.each([
    ['plain', 'abc', '"abc"'],
    ['Chinese stays one unit', '反馈', '"反馈"'],
    ['a line break counts two', 'a\nb', '"a\\nb"'],
    ['quotes and backslashes', 'say "hi" \\', '"say \\"hi\\" \\\\"'],
    ['a control character', '\u0001', '"\\u0001"'],
  ])('%s', (_name, input, expected) => {
    expect(jsonText(input)).toBe(expected);
  });
});

describe('isTooShort', () => {
  // Escapes count towards the length: '12345\n6' becomes six digits, two units for the break and
  // two quotes, 10 in all, one short of 11.
  it.each([
    ['9 plain characters everywhere', {}, false],
    ['a message of 8 plain characters', { mesaage: '12345678' }, true],
    ['a problem of 8 Chinese characters', { problem: '一二三四五六七八' }, true],
    ['a value of 8 characters', { val: 'abcdefgh' }, true],
    ['8 characters with a line break (counts as 9)', { mesaage: '1234567\n8' }, false],
    ['6 characters and a line break (counts as 7)', { val: '12345\n6' }, true],
    ['an empty contact', { contact: '' }, false],
    ['an empty message', { mesaage: '' }, true],
  ] as const)('%s', (_name, over, expected) => {
    expect(isTooShort(values(over))).toBe(expected);
  });
});

describe('feedbackQuery', () => {
  it('sends the four JSON texts in order, each percent-encoded', () => {
    expect(feedbackQuery(values({ contact: 'q' }))).toBe(
      'contact=%22q%22&mesaage=%22%E4%B8%80%E4%BA%8C%E4%B8%89%E5%9B%9B%E4%BA%94%E5%85%AD%E4%B8%83%E5%85%AB%E4%B9%9D%22' +
        '&problem=%22abcdefghi%22&val=%22123456789%22',
    );
    // An empty contact is still sent, as its two quotes (%22%22).
    expect(feedbackUrl('/api/', values())).toMatch(/^\/api\/newDownload\?contact=%22%22&mesaage=/);
  });

  it.each([
    ['&, =, # and %', { val: 'a&b=c#d%e 100%' }],
    ['a line break, quotes and +', { mesaage: '第一行\n"第二行" 1+1' }],
  ])('carries %s to the server whole', (_name, over) => {
    const sent = values(over);
    // The localhost base only makes the relative address parseable; no request is sent.
    const parsed = parseFeedbackQuery(new URL(feedbackUrl('/api/', sent), 'http://localhost').search);
    expect(parsed).toEqual({ ok: true, entry: { contact: sent.contact, message: sent.mesaage, problem: sent.problem, val: sent.val } });
  });

  // JSON.stringify turns the lone surrogate into a plain ASCII escape, without which
  // encodeURIComponent would throw a URIError.
  it('still builds a query for a lone surrogate, which the server refuses rather than store changed', () => {
    const url = feedbackUrl('/api/', values({ problem: 'broken \ud800 text' }));
    expect(parseFeedbackQuery(new URL(url, 'http://localhost').search)).toMatchObject({ ok: false, status: 400 });
  });
});
