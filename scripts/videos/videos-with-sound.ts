import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { hasSoundTrack, trackKinds } from './mp4-tracks.ts';

/** The front of a file, where the media script puts the moov box; the whole file when the box is not there. */
function head(file: string, bytes = 64 * 1024): Uint8Array {
  const fd = openSync(file, 'r');
  try {
    const buffer = new Uint8Array(Math.min(bytes, statSync(file).size));
    readSync(fd, buffer, 0, buffer.length, 0);
    return trackKinds(buffer).length > 0 ? buffer : readFileSync(file);
  } finally {
    closeSync(fd);
  }
}

/** The catalogue's videos (addresses under the media base) whose file has a sound track, sorted. */
export function videosWithSound(mediaDir: string, catalogue: string): string[] {
  const records = JSON.parse(readFileSync(catalogue, 'utf8')) as { video: string }[];
  const addresses = [...new Set(records.map((r) => r.video.replace(/^@media\//, '')))].sort();
  return addresses.filter((address) => hasSoundTrack(head(resolve(mediaDir, address))));
}
