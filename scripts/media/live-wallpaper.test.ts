/*
 * Holds the video-to-poster naming rule against the widget's own data, so a record whose image
 * breaks the rule fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { posterOfVideo } from './live-wallpaper.ts';

const read = (path: string) => JSON.parse(readFileSync(new URL(`../../widget/data/${path}`, import.meta.url), 'utf8'));
/**
 * rankings.json is a list of pairs; the second item of each holds its records.
 */
const records: { title: string; image: string; video: string }[] = [...read('video.json'), ...read('rankings.json').flatMap(([, list]: [string, unknown[]]) => list)];

describe('live wallpapers and their posters', () => {
  it('pairs each video with the poster of its own record', () => {
    for (const r of records) expect(posterOfVideo(r.video.replace('@media/', ''))).toBe(r.image.replace('@media/', ''));
  });
});
