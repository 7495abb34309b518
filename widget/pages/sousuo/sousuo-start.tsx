/*
 * Draws what the search screen shows while the query is blank: a block of suggested searches and,
 * when there are any, a block of recent ones. Both blocks go through the same chip builder, so a
 * tap in either raises "pickQuery" with the chip's text. Nothing is stored or changed here:
 * picking and clearing only raise events, and the parent acts on them.
 */
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';

interface Props {
  suggested: string[];
  recent: string[];
  onPickQuery?: (e: EventRecord<string>) => void;
  onClearRecent?: (e: EventRecord<null>) => void;
}

/** What shows before typing: the suggested searches and the last searches with their clear control. */
export class SousuoStart extends KitComponent<Props, { suggested: string[]; recent: string[] }> {
  static tag = 'sousuo-start';

  static mirrors = ['suggested', 'recent'];

  /**
   * The text is also the key, so a list must not hold the same search twice.
   */
  private chips(list: string[]) {
    return (
      <div class="search-chips">
        {list.map((q) => (
          <button key={q} type="button" class="search-chip" onClick={() => this.fire('pickQuery', q)}>
            {q}
          </button>
        ))}
      </div>
    );
  }

  protected template() {
    const { suggested, recent } = this.data;
    return (
      <div class="search-start">
        <section class="search-start__part" aria-label="推荐搜索">
          <h2 class="search-start__title">推荐搜索</h2>
          {this.chips(suggested)}
        </section>
        {recent.length > 0 && (
          <section class="search-start__part" aria-label="最近搜索">
            <h2 class="search-start__title">
              最近搜索
              <button type="button" class="search-start__clear" aria-label="清空最近搜索" onClick={() => this.fire('clearRecent', null)}>
                清空
              </button>
            </h2>
            {this.chips(recent)}
          </section>
        )}
      </div>
    );
  }
}
