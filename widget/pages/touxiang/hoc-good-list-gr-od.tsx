/*
 * Draws a titled grid of picture buttons and reports a tapped one by firing its image address; it
 * keeps no selection of its own, so the parent decides what a tap does.
 */
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { randomInt } from '../../data/random-pick.ts';
import type { ViewerPictureRecord } from '../../data/types.ts';
import { images } from '../../images.ts';
import { focalPosition } from '../../data/focal-points.ts';

export interface HocGoodListGrOdProps {
  list: ViewerPictureRecord[];
  /** "clickimgItem" with the tapped cell's `imgsrc`. */
  onClickimgItem?: (e: { detail: string }) => void;
}

/** The viewer's grid: "大家都在看", then the pictures two to a row. */
export class HocGoodListGrOd extends KitComponent<HocGoodListGrOdProps, { list: ViewerPictureRecord[] }> {
  static tag = 'hoc-good-list-gr-od';

  static mirrors = ['list'];

  /** Cell width: two cells and their gaps across the window. */
  get cellWidth(): number {
    // The 48 px are taken off for the gaps, and rounding down keeps two cells from outgrowing the
    // row: a window of 375 gives 327 / 2 = 163.5, so 163.
    return Math.floor((bridge.winWidth - 48) / 2);
  }

  /**
   * The viewer count is asked of randomInt on every render and stored nowhere, so it can change
   * whenever the grid is drawn again.
   */
  protected template() {
    // Read once per render, so the cells of one drawing share the same width.
    const width = this.cellWidth;
    return (
      <section class="viewer-grid">
        <h2 class="viewer-grid__title">
          <img src={images.watchingTitle} alt="" width={20} height={20} />
          大家都在看
        </h2>
        <div class="viewer-grid__cells">
          {this.data.list.map((item) => (
            <button key={item.id} class="viewer-cell" style={{ width: `${width}px` }} onClick={() => this.fire('clickimgItem', item.imgsrc)}>
              <img class="viewer-cell__picture" src={item.imgsrc} alt="" loading="lazy" style={{ objectPosition: focalPosition(item.imgsrc) }} />
              <span class="viewer-cell__row">
                <span class="viewer-cell__title">{item.title}</span>
                <span class="viewer-cell__count">{randomInt(80, 969)}正在观看</span>
              </span>
            </button>
          ))}
        </div>
      </section>
    );
  }
}
