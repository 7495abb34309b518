/** A scene as the media script describes it to the scene page: plain data, so it crosses as JSON. */

export const FAMILIES = [
  'lantern-street', 'mountain-village', 'lake-peaks', 'cloud-islands', 'harbour', 'snow-cabin',
  'blossom-temple', 'bamboo-mist', 'koi-pond', 'ocean-waves', 'lighthouse', 'aurora-fjord',
  'desert-stars', 'neon-city', 'ringed-planet', 'coral-reef', 'fireworks', 'warp-tunnel',
  'flower-field', 'balloons', 'campfire', 'torch-hall', 'forest-light', 'train', 'blue-planet',
  'watching-eyes',
] as const;
export type Family = (typeof FAMILIES)[number];

export const TIMES = ['dawn', 'day', 'golden', 'dusk', 'night'] as const;
export type TimeOfDay = (typeof TIMES)[number];

export const WEATHERS = ['clear', 'mist', 'rain', 'snow', 'storm'] as const;
export type Weather = (typeof WEATHERS)[number];

export interface ScenePlan {
  family: Family;
  /** Seeds every random choice of the scene: the record's own path. */
  seed: string;
  time: TimeOfDay;
  weather: Weather;
  /** A family's own choice of subject, e.g. the flowers of a field ('lavender', 'sunflower'); '' for its default. */
  variant: string;
  /** Which of the family's camera positions (0, 1, 2). */
  shot: number;
  /** Hue shift of the palette, -1 to 1. */
  hue: number;
}
