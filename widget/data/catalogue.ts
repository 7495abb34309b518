import { MEDIA_TOKEN, settings } from '../settings.ts';

/**
 * Parses a catalogue shipped as JSON text. Media addresses in the files start with the media token,
 * which is replaced by the media base setting here, so moving the media needs no edit of the data.
 * Each call returns a fresh copy: every screen owns the list it reads and may reorder it.
 */
export function parseCatalogue<T>(raw: string, mediaBase: string = settings.mediaBase): T {
  return JSON.parse(raw.split(MEDIA_TOKEN).join(mediaBase)) as T;
}
