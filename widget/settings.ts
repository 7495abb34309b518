/**
 * Every remote address and tunable of the app. Defaults point at our own server (same origin),
 * so the app fetches nothing from outside the machine that serves it.
 */
export const settings = {
  /** Base URL of the application server, including its first path segment. */
  apiBase: '/api/',
  /** Base URL under which every picture, video and sound of the catalogues is served. */
  mediaBase: '/media/',
  /** Base URL of the static documents (agreements, ad inventory). */
  docsBase: '/docs/',
  /** The user agreement document. */
  userAgreement: '/docs/user-agreement.html',
  /** The privacy agreement document. */
  privacyAgreement: '/docs/privacy-agreement.html',
  /** Address prefixes under which the rich-text view keeps embedded video frames: our media base. */
  get richTextFrames(): string[] {
    return [this.mediaBase];
  },
};

/** The token that stands for the media base in the catalogue files. */
export const MEDIA_TOKEN = '@media/';

/** Absolute address of a media file, given its path under the media base. */
export function media(path: string): string {
  return settings.mediaBase + path;
}
