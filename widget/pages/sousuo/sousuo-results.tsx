import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { inAppGame } from '../../data/in-app-games.ts';
import { KIND_INFO } from '../../services/search/search-index.ts';
import { excerpt, pieces, type Hit, type Kind, type Range, type ResultGroup } from '../../services/search/search.ts';

/** Rows a group shows before its "show all" control: enough to choose from, few enough to render within a keystroke's frame. */
const GROUP_ROWS = 5;

/** Rows drawn in the keystroke's own frame, about one screen; the others follow in the next frame. */
const FIRST_FRAME_ROWS = 8;

/** The names of the fields a secondary line may quote. */
const FIELD_LABELS: Record<string, string> = { type: '类型', developer: '开发商', summary: '简介', group: '分类', text: '内容' };

function Marked({ text, range }: { text: string; range: Range | null }) {
  return (
    <>
      {pieces(text, range).map((p, i) => (p.marked ? <mark key={i} class="search-hit__mark">{p.text}</mark> : p.text))}
    </>
  );
}

/** The line under a title: the field that matched, else what the kind's list shows under it. */
function secondLine(hit: Hit) {
  // A game inside the app is found by words people type for it; they are no line to read.
  if (hit.item.kind === 'play') return '小游戏 · 点击就玩';
  if (hit.other) {
    const cut = excerpt(hit.other.text, hit.other.range);
    return (
      <>
        {FIELD_LABELS[hit.other.name] ?? ''}：<Marked text={cut.text} range={cut.range} />
      </>
    );
  }
  const [, ...rest] = hit.item.fields;
  if (hit.item.kind === 'game') return rest.map((f) => f.text).join(' · ');
  const first = rest[0]?.text ?? '';
  return first ? excerpt(first, [0, 0], 0).text : '';
}

/** A title as its row shows it: a long one whose match lies past the first characters is cut to bring the match into view. */
function titleLine(hit: Hit) {
  const title = hit.item.fields[0].text;
  const cut = hit.title && hit.title[0] > 8 ? excerpt(title, hit.title, 4, 12) : { text: title, range: hit.title };
  return <Marked text={cut.text} range={cut.range} />;
}

/** A game inside the app has no picture in the index: its mark stands in, as in the fun hub's sheet. */
function PlayMark({ id }: { id: string }) {
  const game = inAppGame(id);
  return game ? (
    <span class="search-hit__badge" style={{ background: game.tint }} aria-hidden="true">
      {game.mark}
    </span>
  ) : null;
}

interface Props {
  /** The query the groups answer; a new one folds every group again. */
  query: string;
  groups: ResultGroup[];
  onOpenItem?: (e: EventRecord<Hit>) => void;
}

/** The results, grouped by kind; a tap on a row raises "openItem" with its hit. */
export class SousuoResults extends KitComponent<Props, { groups: ResultGroup[] }> {
  static tag = 'sousuo-results';

  static mirrors = ['groups'];

  /** Groups opened past their first rows, and the query they were opened for. */
  private expanded: Kind[] = [];
  private expandedFor = '';
  /** Whether every row is drawn, or only the first screen of this query's rows. */
  private complete = false;
  private nextFrame = 0;

  componentWillUnmount(): void {
    super.componentWillUnmount();
    cancelAnimationFrame(this.nextFrame);
  }

  /** A new query draws its first screen now and the rest once that frame is out. */
  private startQuery(query: string): void {
    this.expandedFor = query;
    this.expanded = [];
    this.complete = false;
    cancelAnimationFrame(this.nextFrame);
    this.nextFrame = requestAnimationFrame(() => {
      this.complete = true;
      this.update();
    });
  }

  private expand(kind: Kind): void {
    this.expanded = [...this.expanded, kind];
    this.update();
  }

  protected template() {
    const { groups } = this.data;
    if (this.expandedFor !== this.props.query) this.startQuery(this.props.query);
    const { expanded, complete } = this;
    if (groups.length === 0) return <p class="search-empty">没有找到相关内容，换个词试试</p>;
    let budget = complete ? Infinity : FIRST_FRAME_ROWS;
    return (
      <div class="search-results">
        {groups.map(({ kind, hits }) => {
          const shown = (expanded.includes(kind) ? hits : hits.slice(0, GROUP_ROWS)).slice(0, budget);
          budget -= shown.length;
          return (
            <section key={kind} class="search-group" aria-label={KIND_INFO[kind].label}>
              <h2 class="search-group__title">
                {KIND_INFO[kind].label}
                <span class="search-group__count">{hits.length}条</span>
              </h2>
              {shown.map((hit) => (
                <button key={hit.item.id} type="button" class="search-hit" onClick={() => this.fire('openItem', hit)}>
                  {hit.item.image && <img class={`search-hit__image search-hit__image--${kind}`} src={hit.item.image} alt="" loading="lazy" />}
                  {kind === 'play' && <PlayMark id={hit.item.id} />}
                  <span class="search-hit__text">
                    <span class="search-hit__title">
                      {titleLine(hit)}
                    </span>
                    <span class="search-hit__line">{secondLine(hit)}</span>
                  </span>
                </button>
              ))}
              {complete && shown.length < hits.length && (
                <button type="button" class="search-group__more" onClick={() => this.expand(kind)}>
                  查看全部{hits.length}条{KIND_INFO[kind].label}
                </button>
              )}
            </section>
          );
        })}
      </div>
    );
  }
}
