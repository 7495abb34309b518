/*
 * Draws the hub's picture rows and reports taps upwards without opening anything itself. The
 * template hands a count, a key and a row function to the windowed list, which calls back for the
 * rows it needs. A tap on a row sends the whole picture record, while the header button sends a
 * fixed word.
 */
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import { randomInt } from '../../data/random-pick.ts';
import type { PictureRecord } from '../../data/types.ts';
import { images } from '../../images.ts';
import { focalPosition } from '../../data/focal-points.ts';

/**
 * Each handler is the fired event's name with "on" in front and a capital: `fenleiItem` reaches
 * `onFenleiItem`. Renaming one side alone leaves taps unheard.
 */
interface Props {
  list: PictureRecord[];
  onFenleiItem?: (e: EventRecord<PictureRecord>) => void;
  onGengduoItemt?: (e: EventRecord<string>) => void;
}

/** Height of a picture row, px. */
const ROW_HEIGHT = 120;

/** The picture rows under "每日收藏榜", only those near the screen in the DOM; their two figures are drawn afresh whenever a row is drawn. */
export class HocGoodListLtOd extends KitComponent<Props, { list: PictureRecord[] }> {
  static tag = 'hoc-good-list-lt-od';

  /**
   * The template reads `data.list`, which nothing in this class assigns, so this name must stay
   * equal to both the prop and the state field.
   */
  static mirrors = ['list'];

  /**
   * Rows 0 to 3 load their picture at once, and from row 4 on loading is left to the browser. The
   * two figures are not stored in the record, so a row drawn again shows other numbers.
   */
  private row(picture: PictureRecord, i: number) {
    return (
      <article class="row" onClick={() => this.fire('fenleiItem', picture)}>
        <img class="row__thumb" src={picture.image} alt="" width={120} height={90} style={{ objectPosition: focalPosition(picture.image) }} loading={i < 4 ? 'eager' : 'lazy'} decoding="async" />
        <div class="row__body">
          <h3 class="row__title">{picture.title}</h3>
          <div class="row__figures">
            <span class="row__views">
              <img src={images.eye} alt="" width={14} height={14} />
              {randomInt(10, 799)}
            </span>
            <span class="row__badge">
              <img src={images.like} alt="" width={12} height={12} />
              {randomInt(10, 799)}
            </span>
          </div>
        </div>
      </article>
    );
  }

  protected template() {
    // Held in one constant so that the count, the keys and the rows index the same array. Keys are
    // picture ids rather than positions, so ids must be unique within the list.
    const list = this.data.list;
    return (
      <section class="rows">
        <header class="rows__head">
          <h2 class="rows__title">
            <img src={images.sectionMark} alt="" width={20} height={20} />
            每日收藏榜
          </h2>
          <button class="rows__more" aria-label="更多" onClick={() => this.fire('gengduoItemt', 'more')}>
            <img src={images.moreArrow} alt="" width={18} height={18} />
          </button>
        </header>
        <WindowList
          class="rows__window"
          count={list.length}
          estimate={ROW_HEIGHT}
          itemKey={(i) => list[i].id}
          renderItem={(i) => this.row(list[i], i)}
        />
      </section>
    );
  }
}
