/**
 * A live wallpaper and its poster are one scene: the poster is the loop's first frame (both are
 * rendered by scene3d/render.ts), so the picture a list shows is what the video plays.
 */

/** The poster a live wallpaper's video goes with, and back: videos/p001.mp4 ↔ posters/p001.jpg. */
export function posterOfVideo(path: string): string | null {
  const id = /^videos\/(p\d+)\.mp4$/.exec(path)?.[1];
  return id ? `posters/${id}.jpg` : null;
}
