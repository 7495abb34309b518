import { createRef } from 'preact';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import type { GameCatalogue, GameRecord } from '../../data/types.ts';
import { GAME_HEIGHT, SCROLL_LOCK_MS, highlightAfterScroll, offsetTable } from './offsets.ts';
import { gameDetailWindow } from '../../navigation.ts';

/** Properties of the two-pane list; all but `data` are optional with the defaults below. */
export interface HocClasslistHfoProps {
  data: GameCatalogue;
  defaultIndex?: number;
  leftItemBgColor?: string;
  leftItemActiveBgColor?: string;
  leftItemFontColor?: string;
  leftItemFontWeight?: string;
  leftItemActiveFontColor?: string;
  leftItemActiveFontWeight?: string;
  rightItemEmptyFontColor?: string;
  rightItemEmptyFontSize?: string;
  emptyTitle?: string;
  emptySubTitle?: string;
  onMenuChange?: (index: number) => void;
  onRightItemClick?: (game: GameRecord, index: number) => void;
  /** Height of both panes in px. */
  height: number;
}

/** The game pane's top padding: room for the first title's icon above its line. */
const PANE_TOP = 6;

interface State {
  activeIndex: number;
  scrollTo: number;
  /** End of the scroll lock (ms since the epoch). */
  CD: number;
}

const DEFAULTS = {
  leftItemBgColor: '#ffffff',
  leftItemActiveBgColor: '#f8f8f8',
  leftItemFontColor: '#666666',
  leftItemFontWeight: 'normal',
  leftItemActiveFontColor: '#333333',
  leftItemActiveFontWeight: 'bold',
  rightItemEmptyFontColor: '#AAAAAA',
  rightItemEmptyFontSize: '11px',
  emptyTitle: '当前分类下暂无商品',
  emptySubTitle: 'There is no goods in this classification',
};

/**
 * The game catalogue's two panes: categories at the left, their games at the right. A tap on a
 * category scrolls the game pane to it under a short lock; a manual scroll moves the highlight
 * by the section offset table.
 */
export class HocClasslistHfo extends KitComponent<HocClasslistHfoProps, State> {
  static tag = 'hoc-classlist-hfo';
  private pane = createRef<HTMLDivElement>();
  private memo: { data?: GameCatalogue; names: string[]; offsets: number[] } = { names: [], offsets: [0] };

  protected defaults(props: HocClasslistHfoProps): State {
    return { activeIndex: typeof props.defaultIndex === 'number' ? props.defaultIndex : 0, scrollTo: 0, CD: Date.now() };
  }

  /** The category names in map order. */
  get names(): string[] {
    return this.derived().names;
  }

  /** The section offset table of the current data. */
  get offsetList(): number[] {
    return this.derived().offsets;
  }

  private derived() {
    const data = this.props.data;
    if (this.memo.data !== data) {
      const names = Object.keys(data);
      this.memo = { data, names, offsets: offsetTable(names.map((n) => data[n].length)) };
    }
    return this.memo;
  }

  private onLeftItemClick(j: number): void {
    if (j === this.data.activeIndex) return;
    this.data.activeIndex = j;
    this.data.CD = Date.now() + SCROLL_LOCK_MS;
    this.data.scrollTo = this.offsetList[j];
    this.pane.current?.scrollTo({ top: this.data.scrollTo, behavior: 'smooth' });
    this.props.onMenuChange?.(j);
  }

  private onScroll = (e: Event): void => {
    const y = (e.currentTarget as HTMLElement).scrollTop;
    this.data.activeIndex = highlightAfterScroll(this.offsetList, y, Date.now(), this.data.CD, this.data.activeIndex);
  };

  private onRightCellClick(game: GameRecord, index: number): void {
    bridge.openWin(gameDetailWindow(game));
    this.props.onRightItemClick?.(game, index);
  }

  protected template() {
    const p = { ...DEFAULTS, ...stripUndefined(this.props) };
    const { data, height } = this.props;
    return (
      <div class="classlist" style={{ height: `${height}px` }}>
        <div class="classlist__menu kit-scroll kit-scroll--y" role="tablist">
          {this.names.map((name, i) => {
            const active = i === this.data.activeIndex;
            return (
              <button
                key={name}
                role="tab"
                aria-selected={active}
                class={`classlist__menu-item${active ? ' classlist__menu-item--active' : ''}`}
                style={{
                  background: active ? p.leftItemActiveBgColor : p.leftItemBgColor,
                  color: active ? p.leftItemActiveFontColor : p.leftItemFontColor,
                  fontWeight: active ? p.leftItemActiveFontWeight : p.leftItemFontWeight,
                }}
                onClick={() => this.onLeftItemClick(i)}
              >
                {name}
              </button>
            );
          })}
        </div>
        <div ref={this.pane} class="classlist__pane kit-scroll kit-scroll--y" onScroll={this.onScroll}>
          {this.names.map((name, i) => {
            const games = data[name];
            // The last section fills the pane, so that it too can reach the top and take the highlight.
            const last = i === this.names.length - 1 ? { minHeight: `${height - PANE_TOP}px` } : undefined;
            return (
              <section key={name} class="classlist__section" style={last}>
                <h2 class="classlist__title">
                  {games.length > 0 && <img class="classlist__icon" src={games[0].image} alt="" width={30} height={30} loading="lazy" />}
                  <span>{name}</span>
                </h2>
                {games.length > 0 ? (
                  <div class={`classlist__grid${games.length <= 2 ? ' classlist__grid--single' : ''}`} style={{ height: `${rowsHeight(games.length)}px` }}>
                    {games.map((game, k) => (
                      <button key={`${k}-${game.title}`} class="classlist__tile" onClick={() => this.onRightCellClick(game, k)}>
                        <img class="classlist__cover" src={game.image} alt="" loading="lazy" />
                        <span class="classlist__name">{game.title}</span>
                      </button>
                    ))}
                  </div>
                ) : (
                  <div class="classlist__empty" style={{ color: p.rightItemEmptyFontColor, fontSize: p.rightItemEmptyFontSize }}>
                    <p>{p.emptyTitle}</p>
                    <p>{p.emptySubTitle}</p>
                  </div>
                )}
              </section>
            );
          })}
        </div>
      </div>
    );
  }
}

/** Real height of a section's tiles: 120 px per row of two, which is the model's 60 px per game for even counts. */
function rowsHeight(count: number): number {
  return Math.ceil(count / 2) * 2 * GAME_HEIGHT;
}

function stripUndefined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}
