import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { LongPress } from '../../../shell/kit/long-press.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import type { JokeFavourite } from '../../services/favourites.ts';

interface Props {
  list: JokeFavourite[];
  editing?: boolean;
  /** "remove": a long press, the card's 删除, or a tap while editing asks to remove this joke. */
  onRemove?: (e: EventRecord<JokeFavourite>) => void;
}

/** Height of a kept joke before it is first drawn: a title and about four lines. */
const CARD_ESTIMATE = 170;

/** The kept jokes in keeping order, each in full; only the cards near the screen are in the DOM. */
export class KeptJokes extends KitComponent<Props, { list: JokeFavourite[] }> {
  static tag = 'kept-jokes';

  static mirrors = ['list'];

  private press = new LongPress();

  private card(joke: JokeFavourite) {
    const editing = this.props.editing ?? false;
    const remove = () => this.fire('remove', joke);
    return (
      <article class={`kept-joke${editing ? ' kept-joke--editing' : ''}`} onClick={editing ? remove : undefined} {...this.press.on(remove)}>
        <h2 class="kept-joke__title">{joke.title}</h2>
        <p class="kept-joke__content">{joke.content}</p>
        <div class="kept-joke__foot">
          <span>{joke.time}</span>
          <button
            type="button"
            class="kept-joke__remove"
            aria-label={`删除收藏 ${joke.title}`}
            onClick={(e) => {
              e.stopPropagation();
              remove();
            }}
          >
            删除
          </button>
        </div>
      </article>
    );
  }

  protected template() {
    const list = this.data.list;
    return (
      <div class="kept-jokes">
        <WindowList
          class="kept-jokes__window"
          count={list.length}
          estimate={CARD_ESTIMATE}
          gap={10}
          itemKey={(i) => list[i].title}
          renderItem={(i) => this.card(list[i])}
        />
      </div>
    );
  }
}
