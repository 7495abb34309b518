import type { MessageCard } from './save-media.ts';

/** The loading-card fields of a media screen's state. */
export interface CardState {
  ishow: boolean;
  loadingTitle: string;
  iconSrc: string;
}

/** Card fields as a media screen opens: hidden. */
export function cardDefaults(): CardState {
  return { ishow: false, loadingTitle: '', iconSrc: '' };
}

/** Show and hide message over a screen's state: icon and text first, then the flag. */
export function messageCard(state: CardState): MessageCard {
  return {
    show(iconSrc, title) {
      state.iconSrc = iconSrc;
      state.loadingTitle = title;
      state.ishow = true;
    },
    hide() {
      state.ishow = false;
    },
  };
}
