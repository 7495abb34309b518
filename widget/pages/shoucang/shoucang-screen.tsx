import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { BACKUP_MAX_BYTES, BACKUP_MESSAGES, backupFileName, backupText, importBackup } from '../../services/favourites-backup.ts';
import { ConfirmRemove } from '../../components/confirm-remove.tsx';
import { FavouriteTools } from './favourite-tools.tsx';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';
import { HocHeaderBarEt } from '../../components/hoc-header-bar-et.tsx';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { HocNoDataSgm } from './hoc-no-data-sgm.tsx';
import { HocSideContentOd } from './hoc-side-content-od.tsx';
import type { ScreenKind } from './favourite-types.ts';
import './shoucang.css';

interface State<E> {
  hocSideContentOdList: E[];
  isShow: boolean;
  /** Taps on thumbnails ask to remove them. */
  editing: boolean;
  /** The sheet of "管理" is open. */
  tools: boolean;
  /** The entry whose removal waits for the user's answer. */
  removing: E | null;
  /** A short notice over the screen; empty when none shows. */
  notice: string;
}

const REMOVE_FAILED = '删除失败，收藏没有改变';

/** Writes every kept list to a backup file; the notice to show. */
function exportFavourites(): string {
  bridge.saveTextFile({ name: backupFileName(new Date()), text: backupText(bridge.store) });
  return BACKUP_MESSAGES.exported;
}

/** Reads a backup file the user picks into the store: whether the lists changed and the notice to show, or null when none was picked. */
async function importFavourites(): Promise<{ changed: boolean; message: string } | null> {
  let text: string | null;
  try {
    text = await bridge.pickTextFile({ accept: '.json,application/json', maxBytes: BACKUP_MAX_BYTES });
  } catch {
    return { changed: false, message: BACKUP_MESSAGES.broken };
  }
  if (text === null) return null;
  const outcome = importBackup(bridge.store, text);
  if (outcome.ok) void bridge.persistStore();
  return { changed: outcome.ok, message: outcome.message };
}

/**
 * The favourites screen of one kind: the header with back and "管理", then the kept entries or
 * the empty state. The list is read on host ready, and again after this screen changed it (an
 * import or a removal); what is kept elsewhere meanwhile shows on the next visit.
 */
abstract class ShoucangScreen<E> extends KitComponent<object, State<E>> {
  static tag = 'shoucang';
  protected abstract readonly kind: ScreenKind<E>;

  protected defaults(): State<E> {
    return { hocSideContentOdList: [], isShow: false, editing: false, tools: false, removing: null, notice: '' };
  }

  protected apiready(): void {
    this.read();
  }

  private read(): void {
    const list = this.kind.list(bridge.store);
    this.data.hocSideContentOdList = list;
    // An unreadable or empty list reads as no entries: the empty state, never an empty box.
    this.data.isShow = list.length === 0;
    if (list.length === 0) this.data.editing = false;
  }

  private notify = screenNotice((text) => (this.data.notice = text));

  private exportAll = () => {
    this.data.tools = false;
    this.notify(exportFavourites());
  };

  private importFile = async () => {
    this.data.tools = false;
    const outcome = await importFavourites();
    if (!outcome) return;
    if (outcome.changed) this.read();
    this.notify(outcome.message);
  };

  private askRemove = (e: EventRecord<E>) => {
    this.data.removing = e.detail;
  };

  private remove = () => {
    const { kind } = this;
    const entry = this.data.removing;
    this.data.removing = null;
    if (!entry) return;
    const removed = kind.remove(bridge.store, entry);
    this.read();
    if (!removed && this.data.hocSideContentOdList.some((e) => kind.keyOf(e) === kind.keyOf(entry))) this.notify(REMOVE_FAILED);
  };

  private edit = () => {
    this.data.tools = false;
    this.data.editing = !this.data.isShow;
  };

  protected template() {
    const { hocSideContentOdList, isShow, editing, tools, removing, notice } = this.data;
    const action = editing ? { text: '完成', onTap: () => (this.data.editing = false) } : { text: '管理', onTap: () => (this.data.tools = true) };
    return (
      <div class="favourites">
        <ScrollView>
          <HocHeaderBarEt isBack title={this.kind.title} onOnBack={() => bridge.closeWin()} action={action} />
          {isShow ? <HocNoDataSgm /> : this.kind.view({ list: hocSideContentOdList, editing, onRemove: this.askRemove })}
        </ScrollView>
        {tools && <BackLayer onBack={() => (this.data.tools = false)} />}
        {tools && <FavouriteTools onExport={this.exportAll} onImport={this.importFile} onEdit={this.edit} onClose={() => (this.data.tools = false)} />}
        {removing && <ConfirmRemove image={this.kind.thumbOf?.(removing)} onConfirm={this.remove} onCancel={() => (this.data.removing = null)} />}
        <Notice text={notice} look="card" />
      </div>
    );
  }
}

/** The favourites screen's root component for one kind of kept entries. */
export function shoucangOf<E>(kind: ScreenKind<E>) {
  return class Shoucang extends ShoucangScreen<E> {
    protected readonly kind = kind;
  };
}

/** The components these screens register besides their root. */
export const shoucangTags = {
  'hoc-header-bar-et': HocHeaderBarEt,
  'hoc-side-content-od': HocSideContentOd,
  'hoc-no-data-sgm': HocNoDataSgm,
  'hoc-loading-et': HocLoadingEt,
};
