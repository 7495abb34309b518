/**
 * Synthesises the piano's recordings: one Ogg Vorbis file per key and the numbered mp3 files 1 to 7.
 * Needs sox (Ogg) and ffmpeg with libmp3lame (mp3) on PATH.
 * Run: npm run sounds
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { OCTAVE } from '../../widget/html/yingyue/keys.ts';

const OUT = resolve(import.meta.dirname, '../../widget/html/yingyue');
const SECONDS = 1.4;

/** The same note an octave higher: C#4 gives C#5. */
function octaveAbove(note: string): string {
  return note.replace(/\d+$/, (n) => String(Number(n) + 1));
}

/** A struck string: a plucked tone with a sine fundamental and octave under it, softened, decaying, in a small room. */
function synthesise(note: string, wav: string): void {
  execFileSync('sox', [
    '-R', '-r', '44100', '-c', '3', '-n', '-b', '16', wav,
    'synth', String(SECONDS), 'pluck', note, 'sine', note, 'sine', octaveAbove(note),
    'remix', '1v0.6,2v0.3,3v0.1',
    'lowpass', '3500',
    'fade', 'l', '0.004', String(SECONDS), String(SECONDS - 0.1),
    'reverb', '15',
    'norm', '-3',
    'rate', '22050',
  ]);
}

function write(file: string, note: string, work: string): void {
  const target = join(OUT, file);
  mkdirSync(dirname(target), { recursive: true });
  const wav = join(work, 'tone.wav');
  synthesise(note, wav);
  if (file.endsWith('.ogg')) execFileSync('sox', [wav, '-C', '0', target]);
  else execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', wav, '-ac', '1', '-b:a', '32k', target]);
  console.log(`${file} (${note})`);
}

const work = mkdtempSync(join(tmpdir(), 'piano-sounds-'));
try {
  for (const key of OCTAVE) write(key.ogg, key.note, work);
  for (const key of OCTAVE.filter((k) => k.kind === 'white')) write(key.mp3, key.note, work);
} finally {
  rmSync(work, { recursive: true, force: true });
}
