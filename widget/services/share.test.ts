/*
 * Runs shareItem against a fake browser whose sheet, clipboard and copy command each succeed or
 * fail as a table row says. Each row checks the outcome together with what reached the three
 * routes, so a fallback that runs when it should not is caught as well as one that is skipped.
 */
import { describe, expect, it } from 'vitest';
import { shareItem, type ShareHost } from './share.ts';

const DATA = { title: '夜色', text: '来看这张壁纸', url: 'http://127.0.0.1/?open=videoPay&id=%E5%A4%9C%E8%89%B2' };

/**
 * Leaving out share means a browser with no sheet; leaving out canShare means the method is
 * absent, which shareItem takes as able to share.
 */
interface Fake {
  share?: 'resolves' | 'rejects';
  canShare?: boolean;
  clipboard: 'resolves' | 'rejects';
  execCommand: boolean | 'throws';
}

/** A browser with the given parts, recording what reached the sheet and the clipboard. */
function browser(fake: Fake) {
  const seen = { shared: [] as unknown[], clipboard: [] as string[], copiedField: [] as string[], fieldsLeft: 0 };
  const body = { children: [] as { value: string }[], appendChild: (el: { value: string }) => body.children.push(el) };
  // The share fake records the data before it rejects, so a cancelled sheet still shows up in
  // seen.shared.
  const host = {
    navigator: {
      share: fake.share && (async (data: unknown) => (seen.shared.push(data), fake.share === 'rejects' ? Promise.reject(new Error('AbortError')) : undefined)),
      canShare: fake.canShare === undefined ? undefined : () => fake.canShare!,
      clipboard: { writeText: async (t: string) => (fake.clipboard === 'rejects' ? Promise.reject(new Error('denied')) : void seen.clipboard.push(t)) },
    },
    document: {
      body,
      createElement: () => {
        const field = { value: '', style: {}, setAttribute() {}, select() {}, remove: () => body.children.splice(body.children.indexOf(field), 1) };
        return field;
      },
      // Copies the value of the last element in the body, so a field counts only if it is filled
      // and appended before the command and removed after it.
      execCommand: () => {
        if (fake.execCommand === 'throws') throw new Error('no');
        if (fake.execCommand) seen.copiedField.push(body.children.at(-1)!.value);
        return fake.execCommand;
      },
    },
  } as unknown as ShareHost;
  return { host, seen, body };
}

describe('shareItem', () => {
  // After the fake, a row lists the outcome, then what the sheet, the clipboard and the field
  // received.
  it.each([
    ['hands title, text and link to the sheet', { share: 'resolves', clipboard: 'resolves', execCommand: true }, 'shared', [DATA], [], []],
    ['copies nothing when the sheet is cancelled', { share: 'rejects', clipboard: 'resolves', execCommand: true }, 'none', [DATA], [], []],
    ['copies the link when there is no sheet', { clipboard: 'resolves', execCommand: true }, 'copied', [], [DATA.url], []],
    ['copies the link when the sheet cannot take the data', { share: 'resolves', canShare: false, clipboard: 'resolves', execCommand: true }, 'copied', [], [DATA.url], []],
    ['copies through a field when the clipboard refuses', { clipboard: 'rejects', execCommand: true }, 'copied', [], [], [DATA.url]],
    ['reports nothing copied when both refuse', { clipboard: 'rejects', execCommand: false }, 'none', [], [], []],
    ['reports nothing copied when the copy command throws', { clipboard: 'rejects', execCommand: 'throws' }, 'none', [], [], []],
  ] as [string, Fake, string, unknown[], string[], string[]][])('%s', async (_what, fake, outcome, shared, clipboard, copiedField) => {
    const { host, seen, body } = browser(fake);
    await expect(shareItem(DATA, host)).resolves.toBe(outcome);
    expect(seen.shared).toEqual(shared);
    expect(seen.clipboard).toEqual(clipboard);
    expect(seen.copiedField).toEqual(copiedField);
    // The temporary field must be gone on every path, even when execCommand throws.
    expect(body.children).toEqual([]);
  });
});
