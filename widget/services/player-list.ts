/**
 * The list a video was opened from, handed to the player with it, so that a swipe moves to the
 * next or the previous video of that list. A video opened on its own (a link) has no list.
 */

/** A video as the player takes it: its file, its poster and, where known, its title. */
export interface PlayerVideo {
  video: string;
  image: string;
  title?: string;
}

/** The player's page parameter: the video to play, and the list it belongs to. */
export interface PlayerParam extends PlayerVideo {
  list?: PlayerVideo[];
}

function videoOf(value: unknown): PlayerVideo | null {
  const v = value as Partial<Record<keyof PlayerVideo, unknown>> | null | undefined;
  if (!v || typeof v.video !== 'string' || typeof v.image !== 'string') return null;
  return typeof v.title === 'string' ? { video: v.video, image: v.image, title: v.title } : { video: v.video, image: v.image };
}

/** The video of a page parameter, or null when it lacks one. */
export function playerVideo(param: unknown): PlayerVideo | null {
  return videoOf(param);
}

/** The list of a page parameter: only its readable entries; empty when it has none. */
export function playerList(param: unknown): PlayerVideo[] {
  const list = (param as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return [];
  return list.map(videoOf).filter((v): v is PlayerVideo => v !== null);
}

/** The parameter that opens `video` with its list, for the screens that open the player. */
export function withList(video: PlayerVideo, list: readonly PlayerVideo[]): PlayerParam {
  return { ...video, list: list.map(({ video, image, title }) => (title === undefined ? { video, image } : { video, image, title })) };
}

/**
 * The video `step` places after `current` in the list (1 the next, -1 the previous), matched by
 * poster as the favourites match videos; null at either end, or when the list lacks `current`.
 */
export function neighbour(list: readonly PlayerVideo[], current: PlayerVideo, step: 1 | -1): PlayerVideo | null {
  const at = list.findIndex((v) => v.image === current.image && v.video === current.video);
  if (at < 0) return null;
  return list[at + step] ?? null;
}
