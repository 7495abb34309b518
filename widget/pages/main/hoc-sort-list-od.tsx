/*
 * Draws a fixed set of game entries as icon buttons and raises an event with the tapped one, from
 * which the home screen opens that game's guides.
 */
import { KitComponent } from '../../../shell/kit/component.ts';
import { gridEntries, TEXT_COLOURS, type GridEntry } from '../../data/grid-games.ts';
import { PictureWithCopies } from '../../components/picture-copies.tsx';

export type { GridEntry };

interface Props {
  /** Ignored: the grid always shows its fixed entries. */
  list?: unknown;
  onTabitemList?: (e: { detail: GridEntry }) => void;
}

/** The game-icon grid, four to a row; raises "tabitemList" with the tapped entry. */
export class HocSortListOd extends KitComponent<Props, { list: GridEntry[] }> {
  static tag = 'hoc-sort-list-od';

  protected defaults() {
    return { list: gridEntries() };
  }

  /**
   * A colour is first looked up by name in TEXT_COLOURS; one that is not listed there is used as
   * the CSS colour itself. Names serve as keys, so they must be unique.
   */
  protected template() {
    return (
      <div class="sort-list">
        {this.data.list.map((entry) => (
          <button key={entry.name} class="sort-list__item" onClick={() => this.fire('tabitemList', entry)}>
            <PictureWithCopies class="sort-list__icon" src={entry.icon} alt="" width={65} height={65} />
            <span class="sort-list__name" style={{ color: TEXT_COLOURS[entry.color] ?? entry.color }}>{entry.name}</span>
          </button>
        ))}
      </div>
    );
  }
}
