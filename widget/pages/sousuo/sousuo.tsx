/*
 * Runs the search page, where the query text decides what the body shows: suggestions and recent
 * searches while it is blank, grouped results otherwise. Typing, picking a suggestion and clearing
 * all go through one setter that searches the index at once, so no submit is needed to see
 * results. Typing alone is not remembered; a query enters the recent list when it is picked,
 * submitted or used to open a hit. Opening a hit either goes straight to an in-app game or loads
 * the link targets first.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { images } from '../../images.ts';
import { gridEntries } from '../../data/grid-games.ts';
import { readRecent, RECENT_KEY, withRecent } from '../../services/search/recent.ts';
import { inAppGame } from '../../data/in-app-games.ts';
import { gameWindow } from '../../navigation.ts';
import { linkOf, searchIndex } from '../../services/search/search-index.ts';
import { search, type Hit, type ResultGroup } from '../../services/search/search.ts';
import { SousuoResults } from './sousuo-results.tsx';
import { SousuoStart } from './sousuo-start.tsx';
import './sousuo.css';

interface State {
  query: string;
  groups: ResultGroup[];
  recent: string[];
}

/** The search screen: one box over games, guides, wallpapers, pictures and jokes. */
class Sousuo extends KitComponent<object, State> {
  static tag = 'sousuo';
  private input: HTMLInputElement | null = null;
  /** The home grid's games, the searches suggested before typing. */
  private suggested = gridEntries().map((e) => e.name);

  protected defaults(): State {
    return { query: '', groups: [], recent: [] };
  }

  protected apiready(): void {
    this.data.recent = readRecent(bridge.store.getItem(RECENT_KEY));
  }

  protected installed(): void {
    this.input?.focus();
  }

  /**
   * Sets the query and its groups together, so the results drawn belong to the text in the box.
   */
  private setQuery(query: string): void {
    this.data.query = query;
    this.data.groups = search(searchIndex, query);
  }

  private remember(query: string): void {
    const recent = withRecent(this.data.recent, query);
    // Set before the write, so a setItem that throws still leaves the new list on screen.
    this.data.recent = recent;
    try {
      bridge.store.setItem(RECENT_KEY, JSON.stringify(recent));
    } catch (err) {
      // A full store keeps the list for this visit only.
      console.warn((err as Error).message);
    }
  }

  private clearRecent = () => {
    this.data.recent = [];
    bridge.store.removeItem(RECENT_KEY);
  };

  private pick = (e: EventRecord<string>) => {
    this.setQuery(e.detail);
    this.remember(e.detail);
  };

  private submit = (e: Event) => {
    // Without this the browser would submit the form itself and reload the page, losing the query
    // and results.
    e.preventDefault();
    this.remember(this.data.query);
    // The results are already up from typing, so submitting has only to record the query and take
    // focus off the box.
    this.input?.blur();
  };

  /** The catalogues load on the first tap, not with the screen: the index alone answers the typing. */
  private open = (e: EventRecord<Hit>) => {
    this.remember(this.data.query);
    const link = linkOf(e.detail.item);
    // An item without a link is looked up by id among the in-app games; an id not found there
    // opens nothing, though the query has been remembered.
    if (!link) {
      const game = inAppGame(e.detail.item.id);
      if (game) bridge.openWin(gameWindow(game));
      return;
    }
    // The second callback handles a failed load of the module, which is logged and leaves the user
    // on the results.
    import('../../services/deep-link-targets.ts').then(
      ({ openOptionsFor }) => {
        const options = openOptionsFor(link);
        if (options) bridge.openWin(options);
      },
      (err: Error) => console.warn(err.message),
    );
  };

  private clearInput = () => {
    this.setQuery('');
    // The clear button disappears once the query is empty, so focus goes back to the box for the
    // next search.
    this.input?.focus();
  };

  protected template() {
    const { query, groups, recent } = this.data;
    return (
      <SafeArea class="search">
        <HocNavBarSgm title="搜索" isShowBack onOnBack={() => bridge.closeWin()} />
        <form class="search-box" role="search" onSubmit={this.submit}>
          <img class="search-box__icon" src={images.search} alt="" width={18} height={18} />
          <input
            ref={(el) => {
              this.input = el;
            }}
            class="search-box__input"
            type="search"
            enterKeyHint="search"
            aria-label="搜索内容"
            placeholder="搜索小游戏、游戏、攻略、壁纸、图片、笑话"
            value={query}
            onInput={(e) => this.setQuery((e.currentTarget as HTMLInputElement).value)}
          />
          {query && (
            <button type="button" class="search-box__clear" aria-label="清除输入" onClick={this.clearInput}>
              ×
            </button>
          )}
        </form>
        <ScrollView class="search__body">
          {query.trim() === '' ? (
            <SousuoStart suggested={this.suggested} recent={recent} onPickQuery={this.pick} onClearRecent={this.clearRecent} />
          ) : (
            <SousuoResults query={query} groups={groups} onOpenItem={this.open} />
          )}
        </ScrollView>
      </SafeArea>
    );
  }
}

runPage(Sousuo, { sousuo: Sousuo, 'hoc-nav-bar-sgm': HocNavBarSgm, 'sousuo-start': SousuoStart, 'sousuo-results': SousuoResults });
