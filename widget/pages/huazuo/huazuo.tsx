/*
 * Lists the drawings kept on this device and lets the user open, share or delete one. read() loads
 * the list and gives each drawing an object URL for its thumbnail; it runs at the start, on each
 * message of the drawings channel and after a removal. A tap puts a drawing into chosen, which
 * shows the sheet; choosing delete moves it to removing, which shows the confirmation. The actions
 * take their drawing out of that state before they do their work.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';
import { runPage } from '../../../shell/kit/page.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { ConfirmRemove } from '../../components/confirm-remove.tsx';
import { HocHeaderBarEt } from '../../components/hoc-header-bar-et.tsx';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { inAppGame } from '../../data/in-app-games.ts';
import { gameHostWindow, gameWindow } from '../../navigation.ts';
import { DRAWINGS_CHANNEL, listDrawings, removeDrawing, type SavedDrawing } from '../../services/drawings.ts';
import { shareDrawing } from './share-drawing.ts';
import './huazuo.css';

/** A kept drawing as the grid shows it: its small copy as an address of this page. */
interface Shown {
  drawing: SavedDrawing;
  /**
   * An object URL made by read(). This screen owns it and must revoke it, or the browser keeps the
   * picture's data for as long as the page lives.
   */
  thumb: string;
}

interface State {
  shown: Shown[];
  /** Read once: until then neither the grid nor the empty state shows. */
  loaded: boolean;
  /** The drawing whose sheet (open, share, delete) is up. */
  chosen: Shown | null;
  /**
   * The drawing waiting for the user to confirm its removal; null while no confirmation is up.
   */
  removing: Shown | null;
  notice: string;
}

/**
 * Formats a time in the device's own time zone. getMonth() counts from 0, so March comes as 2 and
 * is written 03; padding makes 9:07 read 09:07.
 */
const day = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/**
 * "我的画作": the drawings saved on the drawing board, newest first, each with its small copy; a
 * tap offers to open it on the board again, share it or delete it. The list is read again whenever
 * the board saves one, in whatever window.
 */
class Huazuo extends KitComponent<object, State> {
  static tag = 'huazuo';
  private channel: BroadcastChannel | undefined;

  protected defaults(): State {
    return { shown: [], loaded: false, chosen: null, removing: null, notice: '' };
  }

  /**
   * The message's content is not used: any message on the channel causes a full new read. Without
   * BroadcastChannel the screen still works, but does not follow saves made while it is open.
   */
  protected apiready(): void {
    void this.read();
    if (typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel(DRAWINGS_CHANNEL);
      this.channel.onmessage = () => void this.read();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The channel closes first so that no further message starts a read; then the thumbnails of
    // the last list are released.
    this.channel?.close();
    this.data.shown.forEach((s) => URL.revokeObjectURL(s.thumb));
  }

  /**
   * Loads all drawings and replaces the list, keeping the order listDrawings gives. When listing
   * fails, the array stays empty and the screen shows its empty state.
   */
  private async read(): Promise<void> {
    let drawings: SavedDrawing[] = [];
    try {
      drawings = await listDrawings();
    } catch {
      // No database in this browser: nothing was ever kept.
    }
    // Every read makes new URLs, even for drawings already shown, so those of the old list are
    // released here, while data.shown still holds them.
    this.data.shown.forEach((s) => URL.revokeObjectURL(s.thumb));
    this.data.shown = drawings.map((drawing) => ({ drawing, thumb: URL.createObjectURL(drawing.thumb) }));
    // Set after a failed read too; otherwise the screen would stay blank, with neither grid nor
    // message.
    this.data.loaded = true;
  }

  private notify = screenNotice((text) => (this.data.notice = text));

  /**
   * Without an id the board opens as an ordinary game; with one, the id goes into the address.
   * Encoding keeps it a single value: "a&b" becomes ?open=a%26b. The "?" is appended directly, so
   * the board's src must not carry a query of its own.
   */
  private openBoard(id?: string): void {
    const board = inAppGame('huaban')!;
    bridge.openWin(id ? gameHostWindow(`${board.src}?open=${encodeURIComponent(id)}`) : gameWindow(board));
  }

  /**
   * Copies chosen before clearing it, since the sheet closes at once and the id is still needed.
   * An arrow function, because the template passes it as a bare handler and it needs its this.
   */
  private open = () => {
    const chosen = this.data.chosen;
    this.data.chosen = null;
    if (chosen) this.openBoard(chosen.drawing.id);
  };

  private share = async () => {
    const chosen = this.data.chosen;
    this.data.chosen = null;
    if (!chosen) return;
    const outcome = await shareDrawing(chosen.drawing);
    // Only a picture saved as a file gets a notice. After 'shared' the system sheet has already
    // answered the user, and 'none' means that nothing was sent.
    if (outcome === 'saved') this.notify('已保存到手机');
  };

  /**
   * Clearing removing first takes the confirmation down before the deletion starts, so a second
   * confirm finds null and returns.
   */
  private remove = async () => {
    const removing = this.data.removing;
    this.data.removing = null;
    if (!removing) return;
    try {
      await removeDrawing(removing.drawing.id);
    } catch {
      this.notify('删除失败，请稍后再试');
    }
    // Runs after a failure as well, so the grid shows what the store really holds.
    await this.read();
  };

  protected template() {
    const { shown, loaded, chosen, removing, notice } = this.data;
    return (
      <div class="drawings">
        <ScrollView>
          <HocHeaderBarEt isBack title="我的画作" onOnBack={() => bridge.closeWin()} />
          {loaded && shown.length === 0 && (
            <div class="drawings__empty">
              <p>还没有保存的画作</p>
              <p>在画板上画好后点“保存”，就会出现在这里</p>
              <button type="button" class="drawings__go" onClick={() => this.openBoard()}>
                去画画
              </button>
            </div>
          )}
          {shown.length > 0 && (
            <ul class="drawings__grid">
              {shown.map((s) => (
                <li key={s.drawing.id}>
                  <button type="button" class="drawings__item" onClick={() => (this.data.chosen = s)}>
                    <img class="drawings__thumb" src={s.thumb} alt="" />
                    <span class="drawings__name">{s.drawing.name}</span>
                    <span class="drawings__date">{day(s.drawing.at)}</span>
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ScrollView>
        {chosen && (
          <Mask>
            <BackLayer onBack={() => (this.data.chosen = null)} />
            <div class="drawing-sheet__backdrop" onClick={() => (this.data.chosen = null)} />
            <div class="drawing-sheet" role="dialog" aria-modal="true" aria-label={chosen.drawing.name}>
              <h2 class="drawing-sheet__title">{chosen.drawing.name}</h2>
              <button type="button" class="drawing-sheet__entry" onClick={this.open}>
                在画板中打开
              </button>
              <button type="button" class="drawing-sheet__entry" onClick={() => void this.share()}>
                分享
              </button>
              <button
                type="button"
                class="drawing-sheet__entry drawing-sheet__entry--remove"
                onClick={() => {
                  // Hands the drawing from the sheet to the confirmation. chosen is the constant
                  // of this render, so clearing the state field does not lose it.
                  this.data.removing = chosen;
                  this.data.chosen = null;
                }}
              >
                删除
              </button>
              <button type="button" class="drawing-sheet__cancel" onClick={() => (this.data.chosen = null)}>
                取消
              </button>
            </div>
          </Mask>
        )}
        {removing && (
          <ConfirmRemove
            image={removing.thumb}
            title="删除画作"
            text="确定删除这幅画吗？删除后不能恢复。"
            onConfirm={() => void this.remove()}
            onCancel={() => (this.data.removing = null)}
          />
        )}
        <Notice text={notice} class="drawings__notice" />
      </div>
    );
  }
}

runPage(Huazuo, { huazuo: Huazuo, 'hoc-header-bar-et': HocHeaderBarEt });
