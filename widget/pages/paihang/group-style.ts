/** Entries of the group style table; the ranking groups number at most this many. */
const GROUP_STYLE_COUNT = 14;

/** Badge text colour by group position; null where the table gives none (positions 6 and 13). */
const BADGE_COLOURS: readonly (string | null)[] = [
  '#FFF', '#00FF00', '#0000FF', '#FFFF00', 'blue', 'white', null,
  '#FFF', '#00FF00', '#0000FF', '#FFFF00', 'blue', 'white', null,
];

/** The badge text colour wherever the table gives none. */
const DEFAULT_BADGE_COLOUR = 'white';

/** How one group of the ranking screen is drawn. */
export interface GroupStyle {
  /** Style image beside the group's name; empty text for none. */
  titleImage: string;
  /** Background picture of the group's rank badges. */
  badgeImage: string;
  /** Text colour of the group's rank badges. */
  badgeColour: string;
}

/**
 * The style of the group at `position` (first group = 0), given the 14 style images of the table
 * (empty text where an entry has none). Style image 1 and white are every badge's defaults.
 * Groups past the table start over at its first entry, so a longer list still draws.
 */
export function groupStyle(position: number, styleImages: readonly string[]): GroupStyle {
  const entry = position % GROUP_STYLE_COUNT;
  const titleImage = styleImages[entry] ?? '';
  return {
    titleImage,
    badgeImage: titleImage || (styleImages[0] ?? ''),
    badgeColour: BADGE_COLOURS[entry] ?? DEFAULT_BADGE_COLOUR,
  };
}

/** Width of a ranked video card: two to a screen width with 16 px around and between them. */
export function rankCardWidth(winWidth: number): number {
  return Math.floor((winWidth - 48) / 2);
}
