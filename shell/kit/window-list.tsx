import { Component, type ComponentChildren, type Key } from 'preact';
import { band, covers, itemsOf, reach, rowCount, RowLayout, stepToward } from './window-range.ts';

export interface WindowListProps {
  /** How many items the list holds. */
  count: number;
  /** Draws item `index`; called when the item comes into the window and whenever the owner renders. */
  renderItem(index: number): ComponentChildren;
  /** The item's key; by default its index, which suits lists that only grow at the end. */
  itemKey?(index: number): Key;
  /** Items to a row (a grid); 1 by default. */
  columns?: number;
  /** Height of a row that has not been drawn yet, px. */
  estimate: number;
  /** Space between rows, px, as the list's own style sets it (row-gap). */
  gap?: number;
  /** Room drawn beyond each edge of the scroll area, px; one screen by default. */
  overscan?: number;
  class?: string;
}

/** An item, drawn again when the list's owner renders but not when the window only moves. */
class Drawn extends Component<{ generation: number; draw: () => ComponentChildren }> {
  shouldComponentUpdate(next: { generation: number }): boolean {
    return next.generation !== this.props.generation;
  }
  render() {
    return this.props.draw();
  }
}

interface View {
  scrollTop: number;
  height: number;
  listTop: number;
}

/**
 * A list or grid that keeps only the rows near its scroll area in the DOM: the rows before and
 * after the window are room (padding) of the right height, so the scroll bar and the scroll
 * position stay true. Rows are measured as they are drawn; when a row above the view turns out
 * taller or shorter than its estimate, the scroll position moves with it so nothing on screen jumps.
 * It must sit inside a vertical ScrollView; the band worth drawing follows that view's scrolling.
 */
export class WindowList extends Component<WindowListProps> {
  private el: HTMLDivElement | null = null;
  private scroller: HTMLElement | null = null;
  private readonly layout: RowLayout;
  private view: View = { scrollTop: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight, listTop: 0 };
  private drawn = { start: 0, end: 0 };
  private generation = 0;
  private primed = false;
  private seenProps?: WindowListProps;
  private observer?: ResizeObserver;
  private readonly rowOf = new WeakMap<Element, number>();
  private readonly observed = new Set<Element>();

  constructor(props: WindowListProps) {
    super(props);
    this.layout = new RowLayout(props.estimate, props.gap ?? 0);
  }

  private get columns(): number {
    return Math.max(1, this.props.columns ?? 1);
  }

  private get overscan(): number {
    // The first paint draws what is on screen only; the margins follow right after it.
    return this.primed ? (this.props.overscan ?? this.view.height) : 0;
  }

  /** The rows to draw for the present view: the band widened by the overscan on both sides. */
  private wanted(): { start: number; end: number } {
    this.layout.resize(rowCount(this.props.count, this.columns));
    const { from, to } = band(this.view, this.overscan);
    const { start, end } = this.layout.window(from, to);
    return { start, end };
  }

  /** Reads where the list stands in its scroll area. */
  private readView(): void {
    const { el, scroller } = this;
    if (!el || !scroller) return;
    const listTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    this.view = { scrollTop: scroller.scrollTop, height: scroller.clientHeight, listTop };
    this.layout.resize(rowCount(this.props.count, this.columns));
  }

  /**
   * Follows the view. Rows on screen or just beyond it that are not drawn are drawn at once, so a
   * fast fling never shows a blank band, even where rows turn out shorter than estimated; the rest
   * of the margin is drawn a row a frame after the frame, so that no scroll frame waits for a
   * batch of rows.
   */
  private follow(): void {
    if (!this.el || !this.scroller) return;
    this.readView();
    const { from, to } = band(this.view, this.overscan / 4);
    const wanted = this.wanted();
    if (!covers(this.layout, this.drawn, from, to)) {
      const need = this.layout.window(from, to);
      this.drawn = reach(this.drawn, need, wanted);
      this.forceUpdate();
    }
    if (this.drawn.start !== wanted.start || this.drawn.end !== wanted.end) this.schedule();
  }

  private stepping = false;

  /** The next step towards the wanted rows, in a task of its own once the present frame is out. */
  private schedule(): void {
    if (this.stepping) return;
    this.stepping = true;
    setTimeout(this.step);
  }

  private step = () => {
    this.stepping = false;
    if (!this.el || !this.scroller) return;
    this.readView();
    const target = this.wanted();
    const next = stepToward(this.drawn, target);
    if (next.start === this.drawn.start && next.end === this.drawn.end) return;
    this.drawn = next;
    this.forceUpdate();
    if (next.start === target.start && next.end === target.end) return;
    // One row a frame: the next step waits for the next frame to be out.
    this.stepping = true;
    requestAnimationFrame(() => setTimeout(this.step));
  };

  private onScroll = () => this.follow();

  private onResize = (entries: ResizeObserverEntry[]) => {
    const { scroller } = this;
    if (!scroller) return;
    const viewTop = this.view.scrollTop - this.view.listTop;
    let above = 0;
    let resized = false;
    for (const entry of entries) {
      if (entry.target === scroller) {
        resized = true;
        continue;
      }
      const row = this.rowOf.get(entry.target);
      if (row === undefined || !entry.target.isConnected) continue;
      const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
      const rowTop = this.layout.top(row);
      const delta = this.layout.measure(row, height);
      // A row that starts above the view pushes what is on screen: follow it.
      if (delta !== 0 && rowTop < viewTop) above += delta;
    }
    if (above !== 0) scroller.scrollTop += above;
    // A drawn row's own height moves neither room (before or after the window): draw again only
    // when the window itself has to move, or the scroll area changed its size.
    if (!resized) return this.follow();
    this.readView();
    this.drawn = this.wanted();
    this.forceUpdate();
  };

  componentDidMount(): void {
    this.scroller = this.el?.closest<HTMLElement>('.kit-scroll--y') ?? null;
    if (!this.scroller) return;
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(this.onResize);
      this.observer.observe(this.scroller);
    }
    this.settle();
    requestAnimationFrame(() => {
      this.primed = true;
      this.schedule();
    });
  }

  componentDidUpdate(): void {
    this.settle();
  }

  componentWillUnmount(): void {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.observer?.disconnect();
  }

  /** After a render: measure the first item of each drawn row, and draw again if the band moved. */
  private settle(): void {
    const { el, observer } = this;
    if (!el) return;
    if (observer) {
      for (const node of this.observed) {
        if (node.parentNode !== el) {
          observer.unobserve(node);
          this.observed.delete(node);
        }
      }
      const first = this.drawn.start * this.columns;
      Array.from(el.children).forEach((child, k) => {
        if ((first + k) % this.columns !== 0) return;
        this.rowOf.set(child, (first + k) / this.columns);
        if (!this.observed.has(child)) {
          this.observed.add(child);
          observer.observe(child);
        }
      });
    }
    this.follow();
  }

  render() {
    const { count, renderItem, itemKey = (i: number) => i } = this.props;
    // The owner rendered: every drawn item is drawn afresh, and the window follows what the owner
    // changed (more items, fewer). A moved window draws only newcomers.
    if (this.props !== this.seenProps) {
      this.seenProps = this.props;
      this.generation++;
      this.drawn = this.wanted();
    }
    const { start, end } = this.drawn;
    const w = { start, end, before: this.layout.top(start), after: this.layout.total() - this.layout.top(end) };
    const { first, last } = itemsOf(w, this.columns, count);
    const items: ComponentChildren[] = [];
    for (let i = first; i < last; i++) items.push(<Drawn key={itemKey(i)} generation={this.generation} draw={() => renderItem(i)} />);
    return (
      <div
        ref={(el) => void (this.el = el)}
        class={`kit-window ${this.props.class ?? ''}`}
        data-count={count}
        style={{ paddingTop: `${w.before}px`, paddingBottom: `${w.after}px` }}
      >
        {items}
      </div>
    );
  }
}
