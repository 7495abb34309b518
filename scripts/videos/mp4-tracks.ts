/**
 * The kinds of track an MP4 file holds, read from its boxes (moov → trak → mdia → hdlr), without
 * decoding anything. `bytes` needs to reach to the end of the moov box; the media script writes it
 * at the front of the file.
 */
export function trackKinds(bytes: Uint8Array): string[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kinds: string[] = [];
  const type = (at: number) => String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
  /** The boxes between `start` and `end`: their type, where their content starts and ends. */
  function* boxes(start: number, end: number): Generator<{ type: string; from: number; to: number }> {
    let at = start;
    while (at + 8 <= end) {
      let size = view.getUint32(at);
      let header = 8;
      if (size === 1 && at + 16 <= end) {
        size = Number(view.getBigUint64(at + 8));
        header = 16;
      } else if (size === 0) {
        size = end - at;
      }
      if (size < header) return;
      yield { type: type(at), from: at + header, to: Math.min(end, at + size) };
      at += size;
    }
  }
  const inside = (start: number, end: number, wanted: string) => [...boxes(start, end)].filter((b) => b.type === wanted);
  for (const moov of inside(0, bytes.length, 'moov')) {
    for (const trak of inside(moov.from, moov.to, 'trak')) {
      for (const mdia of inside(trak.from, trak.to, 'mdia')) {
        // hdlr: version and flags (4), pre_defined (4), then the handler type.
        for (const hdlr of inside(mdia.from, mdia.to, 'hdlr')) {
          if (hdlr.from + 12 <= hdlr.to) kinds.push(String.fromCharCode(...bytes.subarray(hdlr.from + 8, hdlr.from + 12)));
        }
      }
    }
  }
  return kinds;
}

/** Whether the file has a sound track ("soun"). */
export const hasSoundTrack = (bytes: Uint8Array) => trackKinds(bytes).includes('soun');
