import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { BottomStrip } from '../../components/bottom-strip.tsx';
import { SearchButton } from '../../components/search-button.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import { TabBar } from '../../components/tab-bar.tsx';
import { list as gameCatalogue } from '../../data/youxi.ts';
import type { GameCatalogue } from '../../data/types.ts';
import { HocClasslistHfo } from './hoc-classlist-hfo.tsx';
import './youxi.css';

/** Where the bottom strip's top edge stands, as a share of the screen height. */
const STRIP_TOP = 0.906;

interface State extends SlotFlags {
  current2: number;
  hocClasslistHfoData: GameCatalogue;
}

/** The game catalogue screen: categories and their games in two panes that follow each other. */
class Youxi extends KitComponent<object, State> {
  static tag = 'youxi';

  protected defaults(): State {
    return { ...slotDefaults(), current2: 1, hocClasslistHfoData: gameCatalogue };
  }

  protected apiready(): void {
    setupSlot(this.data, 'youxi');
  }

  protected template() {
    // The panes reach down to the strip, so once the heading and slot scroll away they fill the screen.
    const paneHeight = Math.round(bridge.winHeight * STRIP_TOP);
    return (
      <SafeArea class="youxi">
        <ScrollView>
          <header class="youxi__head">
            <h1 class="youxi__heading">游戏乐园</h1>
            <SearchButton />
          </header>
          {slotShown(this.data) && <AdSlot />}
          <HocClasslistHfo data={this.data.hocClasslistHfoData} height={paneHeight} />
          <div style={{ height: `${bridge.winHeight - paneHeight}px` }} />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current2} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
      </SafeArea>
    );
  }
}

runPage(Youxi, { youxi: Youxi, 'hoc-classlist-hfo': HocClasslistHfo, 'tab-bar': TabBar });
