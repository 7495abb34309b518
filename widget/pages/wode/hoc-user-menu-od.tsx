/*
 * Draws one row per menu entry and turns a tap into an opened window. The list comes down as a
 * prop, is copied into `data` before rendering, and the template reads it only from there. Pointer
 * events drive nothing but the dimming of a row. The click separately hands the row's index and
 * entry to `menuAction`, and the result goes to `bridge.openWin`.
 */
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { images } from '../../images.ts';
import { menuAction, type MenuEntry } from './menu.ts';

export interface HocUserMenuOdProps {
  /** The menu entries, in menu order. */
  list: MenuEntry[];
}

interface State {
  list: MenuEntry[];
  /** The row under the finger, drawn dimmed; -1 for none. */
  pressed: number;
}

/** The mine screen's menu: one row per entry; a tap opens the window of the row's position. */
export class HocUserMenuOd extends KitComponent<HocUserMenuOdProps, State> {
  static tag = 'hoc-user-menu-od';

  protected defaults(props: HocUserMenuOdProps): State {
    return { list: props.list, pressed: -1 };
  }

  /**
   * `defaults` supplies the first list; this copy lets a later list from the parent reach the
   * template, which never reads the props.
   */
  protected beforeRender(): void {
    this.data.list = this.props.list;
  }

  private open(position: number, entry: MenuEntry): void {
    // Null means the position has no window, as index 9 would, and the tap then does nothing.
    const action = menuAction(position, entry);
    if (action) bridge.openWin(action);
  }

  /**
   * Shared by pointer up, leave and cancel, so a finger that slides off, or a touch the browser
   * takes over for scrolling, does not leave the row dimmed.
   */
  private release = () => {
    this.data.pressed = -1;
  };

  protected template() {
    const { list, pressed } = this.data;
    return (
      <nav class="user-menu">
        {list.map((entry, i) => (
          <button
            key={entry.title}
            class={`user-menu__row${pressed === i ? ' user-menu__row--pressed' : ''}`}
            onPointerDown={() => (this.data.pressed = i)}
            onPointerUp={this.release}
            onPointerLeave={this.release}
            onPointerCancel={this.release}
            onClick={() => this.open(i, entry)}
          >
            <img class="user-menu__icon" src={entry.icon} alt="" width={40} height={40} />
            <span class="user-menu__title">{entry.title}</span>
            <img class="user-menu__arrow" src={images.menuArrow} alt="" width={16} height={16} />
          </button>
        ))}
        <div class="user-menu__end" />
      </nav>
    );
  }
}
