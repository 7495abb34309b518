import type { ComponentChildren } from 'preact';
import { ads } from '../../shell/ads/index.ts';
import { bridge } from '../../shell/bridge/index.ts';
import { KitComponent } from '../../shell/kit/component.ts';
import { SafeArea } from '../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from './ad-slot.tsx';
import { slotDefaults, type SlotFlags } from './slot-flags.ts';

/** What sets one list screen apart from the others. */
export interface ListScreenOptions<T> {
  tag: string;
  /** The class of the screen's safe area, for its style sheet. */
  className: string;
  /** The screen's slot flag in the store. */
  slotKey: string;
  /** The items, from the record the opener handed over. */
  read(param: unknown): T[];
  /** The gated page ad once the host is ready. */
  pageAd?: boolean;
  /** The list itself. */
  list(items: T[]): ComponentChildren;
}

interface State<T> extends SlotFlags {
  items: T[];
}

/**
 * A screen of one scrolling list under its inline ad slot: the guide list and the wallpaper
 * category screen. The items are read from the page parameter once the host is ready.
 */
export function listScreen<T>({ tag, className, slotKey, read, pageAd = false, list }: ListScreenOptions<T>) {
  return class ListScreen extends KitComponent<object, State<T>> {
    static tag = tag;

    protected defaults(): State<T> {
      return { ...slotDefaults(), items: [] };
    }

    protected apiready(): void {
      setupSlot(this.data, slotKey);
      this.data.items = read(bridge.pageParam());
      if (pageAd) ads.pageAd();
    }

    protected template() {
      return (
        <SafeArea class={className}>
          <ScrollView>
            {slotShown(this.data) && <AdSlot />}
            {list(this.data.items)}
          </ScrollView>
        </SafeArea>
      );
    }
  };
}
