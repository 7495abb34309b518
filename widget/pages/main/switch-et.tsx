/*
 * Draws the home screen's sections as a row of tabs and keeps the chosen index in its own state. A
 * tap updates that index first and then tells the parent through the event.
 */
import { KitComponent } from '../../../shell/kit/component.ts';
import { images } from '../../images.ts';

/** The four sections of the home screen's switch, in order. */
const SECTIONS = ['游戏攻略', '游戏乐园', '游戏快报', '发现游戏'] as const;

interface Props {
  curTabIndex?: number;
  onTabClick?: (e: { detail: { data: string; curTabIndex: number } }) => void;
}

/** The section switch; raises "tabClick" with the section and its index. */
export class SwitchEt extends KitComponent<Props, { curTabIndex: number }> {
  static tag = 'switch-et';

  protected defaults(props: Props) {
    // The prop gives the starting section; without it the first one, index 0, is current.
    return { curTabIndex: props.curTabIndex ?? 0 };
  }

  private tap(index: number): void {
    this.data.curTabIndex = index;
    this.fire('tabClick', { data: SECTIONS[index], curTabIndex: index });
  }

  protected template() {
    return (
      <div class="switch" role="tablist">
        {SECTIONS.map((name, i) => {
          // Decides the selected state, the class and the background picture together, so the
          // three cannot disagree: at index 2, "游戏快报" alone is current.
          const current = i === this.data.curTabIndex;
          return (
            <button
              key={name}
              role="tab"
              aria-selected={current}
              class={`switch__item ${current ? 'switch__item--current' : ''}`}
              style={{ backgroundImage: `url("${current ? images.sectionCurrent : images.sectionOther}")` }}
              onClick={() => this.tap(i)}
            >
              {name}
            </button>
          );
        })}
      </div>
    );
  }
}
