/*
 * Draws a scrolling column of guide cards and reports a tap, Enter or the space bar on a card as
 * one event carrying the whole guide. It opens nothing itself; the page that listens decides what
 * follows.
 */
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import type { GuideRecord } from '../../data/types.ts';
import { images } from '../../images.ts';

interface Props {
  list: GuideRecord[];
  onClickitems?: (e: EventRecord<GuideRecord>) => void;
}

/** The guide cards under the heading "Yomba乐园"; a tap raises "clickitems" with the guide. */
export class HocCourseListEt extends KitComponent<Props, { list: GuideRecord[] }> {
  static tag = 'hoc-course-list-et';

  /**
   * The template reads data.list, not the prop, and no defaults() fills it here, so the prop must
   * stay named in this array.
   */
  static mirrors = ['list'];

  /**
   * The index in the key keeps two guides of the same title apart. preventDefault stops the space
   * bar from also scrolling the list.
   */
  protected template() {
    return (
      <section class="courses">
        <h1 class="courses__heading">Yomba乐园</h1>
        <ScrollView class="courses__list">
          {this.data.list.map((guide, i) => (
            <article
              key={`${i}-${guide.title}`}
              class="course"
              role="button"
              tabIndex={0}
              onClick={() => this.fire('clickitems', guide)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), this.fire('clickitems', guide))}
            >
              <img class="course__image" src={guide.image} alt="" loading={i < 2 ? 'eager' : 'lazy'} />
              <div class="course__body">
                <h2 class="course__title">{guide.title}</h2>
                <p class="course__time">
                  <img src={images.clock} alt="" width={14} height={14} />
                  <span>{guide.time}</span>
                </p>
              </div>
            </article>
          ))}
        </ScrollView>
      </section>
    );
  }
}
