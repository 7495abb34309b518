/*
 * Puts the mine screen together and starts it as a page. The menu entries are built once into the
 * state and passed down to the menu as a prop, while the strip of recent games takes no props and
 * reads the store itself. The tab bar sits outside the scroll view, apart from the content that
 * scrolls.
 */
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { BottomStrip } from '../../components/bottom-strip.tsx';
import { TabBar } from '../../components/tab-bar.tsx';
import { images } from '../../images.ts';
import { HocUserCardOd } from './hoc-user-card-od.tsx';
import { HocUserMenuOd } from './hoc-user-menu-od.tsx';
import { menuEntries, type MenuEntry } from './menu.ts';
import { RecentPlayed } from './recent-played.tsx';
import './wode.css';

interface State {
  list: MenuEntry[];
  /**
   * The tab handed to the tab bar as current; nothing in this class changes it after `defaults`.
   */
  current: number;
}

/** The mine screen (tab "我的"): the user card, the games played last, and the menu to the agreements, feedback, favourites, about and the saved drawings. */
class Wode extends KitComponent<object, State> {
  static tag = 'wode';

  protected defaults(): State {
    // `menuEntries()` builds a new array on each call, so this list is not shared with another
    // caller.
    return { list: menuEntries(), current: 6 };
  }

  /**
   * The ad is asked for here and not in the template, so a redraw does not ask again.
   */
  protected apiready(): void {
    ads.pageAd();
  }

  protected template() {
    return (
      <div class="mine" style={{ backgroundImage: `url("${images.mineBackground}")` }}>
        <ScrollView>
          <HocUserCardOd />
          <RecentPlayed />
          <HocUserMenuOd list={this.data.list} />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
      </div>
    );
  }
}

// Runs at module level, once per page load and before the page is started.
ads.downloadHook();
runPage(Wode, { wode: Wode, 'hoc-user-card-od': HocUserCardOd, 'recent-played': RecentPlayed, 'hoc-user-menu-od': HocUserMenuOd, 'tab-bar': TabBar });
