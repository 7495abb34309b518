import { bridge } from '../../shell/bridge/index.ts';
import { KitComponent } from '../../shell/kit/component.ts';
import { Mask } from '../../shell/kit/mask.tsx';
import type { TagRegistry } from '../../shell/kit/page.ts';
import { SafeArea } from '../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../shell/kit/scroll-view.tsx';
import loadingGif from '../image/loading.gif';
import { AdSlot, setupSlot, slotShown } from './ad-slot.tsx';
import { BottomStrip } from './bottom-strip.tsx';
import { HocLoadingEt } from './hoc-loading-et.tsx';
import { slotDefaults, type SlotFlags } from './slot-flags.ts';
import { TabBar } from './tab-bar.tsx';
import './leyuan-launcher.css';
import { gameHostWindow } from '../navigation.ts';

/** How long the loading card stays up before the game opens. */
const LAUNCH_DELAY_MS = 4000;

/** The web-game host's document, as seen from a launcher. */
const HOST_DOCUMENT = '../html/html.html';

/** What sets one launcher apart from the others. */
export interface LeyuanProps {
  /** The title line above the slot. */
  title: string;
  /** The launcher picture, stretched over a screen-tall area. */
  picture: string;
  /** The launcher's slot flag in the store. */
  slotKey: string;
  /** The launcher's tab index. */
  current: number;
  /** The game page as seen from the web-game host's directory. */
  game: string;
}

interface State extends SlotFlags {
  current: number;
  /** Set while the loading card is up. */
  waiting: boolean;
}

/**
 * A launcher screen: the title line, the inline ad slot and the launcher picture; a tap on the
 * picture shows the loading card for 4 s, then opens the web-game host in "compodityDetail".
 */
export class Leyuan extends KitComponent<LeyuanProps, State> {
  static tag = 'leyuan';

  protected defaults(props: LeyuanProps): State {
    return { ...slotDefaults(), current: props.current, waiting: false };
  }

  protected apiready(): void {
    setupSlot(this.data, this.props.slotKey);
  }

  private start = () => {
    // The mask takes further taps; this only guards a tap that raced it.
    if (this.data.waiting) return;
    this.data.waiting = true;
    // The card's 4 seconds fetch the host and the game into the cache, so both open from it.
    const host = new URL(HOST_DOCUMENT, location.href).href;
    void bridge.warmPage({ url: host });
    void bridge.warmPage({ url: new URL(this.props.game, host).href });
    bridge.setTimeout(LAUNCH_DELAY_MS, () => {
      this.data.waiting = false;
      bridge.openWin(gameHostWindow(this.props.game));
    });
  };

  protected template() {
    const { title, picture } = this.props;
    return (
      <SafeArea class="launcher">
        <ScrollView>
          {this.data.isshowAd && <h1 class="launcher__title">{title}</h1>}
          {slotShown(this.data) && <AdSlot />}
          <button
            class="launcher__picture"
            style={{ backgroundImage: `url("${picture}")` }}
            aria-label="点击开始"
            onClick={this.start}
          />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
        {this.data.waiting && (
          <Mask>
            <HocLoadingEt iconSrc={loadingGif} title="" />
          </Mask>
        )}
      </SafeArea>
    );
  }
}

/** The components a launcher page registers. */
export const launcherTags: TagRegistry = { leyuan: Leyuan, 'tab-bar': TabBar, 'hoc-loading-et': HocLoadingEt };
