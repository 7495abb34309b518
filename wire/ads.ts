/**
 * What the shell and the application server say to each other about house ads: the inventory the
 * server serves and the event batches the app sends back. Types and lists only; the one module
 * both sides import, so the two can never disagree.
 */

/** The kinds of ad slot that the inventory fills and the events name. */
export const slotKinds = ['inline', 'splash', 'page'] as const;
export type AdSlotKind = (typeof slotKinds)[number];

/** What happened to a creative: shown (at least half on screen for a second), tapped, or closed. */
export const eventKinds = ['impression', 'tap', 'close'] as const;
export type AdEventKind = (typeof eventKinds)[number];

/** One creative of the house-ad inventory. */
export interface AdCreative {
  id: string;
  /** Picture address on our own origin. */
  image: string;
  title: string;
  /** Where a tap leads, outside the app's windows: a path of our own origin or an address on an allowed advertiser origin. */
  link?: string;
  /** First and last day ("YYYY-MM-DD", inclusive, the phone's calendar) on which the creative may show. */
  from?: string;
  until?: string;
  /** Its share of the picks among the creatives of its kind that are in date (default 1). */
  weight?: number;
}

/** The inventory as the server serves it: the creatives of each slot kind. */
export type AdInventory = Record<AdSlotKind, AdCreative[]>;

/** One ad event as the app reports it. No address and no device id: only what the counts need. */
export interface AdEvent {
  creative: string;
  slot: AdSlotKind;
  kind: AdEventKind;
  /** The screen the ad stood on ("pages/main/main"). */
  page: string;
  /** When it happened, milliseconds since the epoch. */
  at: number;
}

/** Events sent together; the id makes a resent batch count once. */
export interface AdEventBatch {
  id: string;
  events: AdEvent[];
}
