/*
 * Shows a button that opens a small modal sheet and turns a tap on one of its entries into a new
 * window. The flag open alone decides whether the mask and the sheet are rendered; the back layer,
 * the backdrop, the cancel button and a chosen entry all clear it. Each entry carries a function
 * that builds its window, which go() calls only at the tap.
 */
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { inAppGame } from '../../data/in-app-games.ts';
import { gameWindow, rankingWindow } from '../../navigation.ts';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';

/** The pages the sheet leads to: the two web games open in the web-game host, the ranking as a screen. */
export const MORE_ENTRIES = [
  { text: '钢琴演奏', note: '弹一首喜欢的曲子', mark: '琴', tint: '#5b8def', open: () => gameWindow(inAppGame('yingyue')!) },
  { text: '成语接龙', note: '和好友比比词汇量', mark: '成', tint: '#f59f00', open: () => gameWindow(inAppGame('chengyu')!) },
  { text: '壁纸排行', note: '最受欢迎的动态壁纸', mark: '榜', tint: '#e64980', open: rankingWindow },
] as const;

/** The "更多好玩" control beside the fun hub's heading and the small sheet it opens. */
export class MoreFun extends KitComponent<object, { open: boolean }> {
  static tag = 'more-fun';

  protected defaults() {
    return { open: false };
  }

  /**
   * Lowers the sheet first, so that it is not still up on this page behind the window that opens.
   */
  private go(entry: (typeof MORE_ENTRIES)[number]): void {
    this.data.open = false;
    // entry.open() only builds the options; the bridge opens the window. The two game entries look
    // up their game at this moment with a non-null assertion, so their ids must exist among the
    // in-app games.
    bridge.openWin(entry.open());
  }

  protected template() {
    return (
      <>
        <button class="more-fun" aria-haspopup="dialog" onClick={() => (this.data.open = true)}>
          更多好玩
        </button>
        {this.data.open && (
          <Mask>
            <BackLayer onBack={() => (this.data.open = false)} />
            <div class="more-fun__backdrop" onClick={() => (this.data.open = false)} />
            <div class="more-fun__sheet" role="dialog" aria-label="更多好玩">
              <h2 class="more-fun__title">更多好玩</h2>
              {MORE_ENTRIES.map((entry) => (
                <button key={entry.text} class="more-fun__entry" onClick={() => this.go(entry)}>
                  <span class="more-fun__mark" style={{ background: entry.tint }} aria-hidden="true">
                    {entry.mark}
                  </span>
                  <span class="more-fun__text">
                    <strong>{entry.text}</strong>
                    <small>{entry.note}</small>
                  </span>
                </button>
              ))}
              <button class="more-fun__cancel" onClick={() => (this.data.open = false)}>
                取消
              </button>
            </div>
          </Mask>
        )}
      </>
    );
  }
}
