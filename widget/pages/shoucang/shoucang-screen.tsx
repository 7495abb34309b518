import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { BACKUP_MAX_BYTES, BACKUP_MESSAGES, backupFileName, backupText, importBackup } from '../../services/favourites-backup.ts';
import { ConfirmRemove } from '../../components/confirm-remove.tsx';
import type { ComponentChildren } from 'preact';
import { FavouriteTools } from './favourite-tools.tsx';
import { HocHeaderBarEt } from '../../components/hoc-header-bar-et.tsx';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { HocNoDataSgm } from './hoc-no-data-sgm.tsx';
import { HocSideContentOd } from './hoc-side-content-od.tsx';
import './shoucang.css';

/** What a favourites screen needs of its list: reading, removing, and drawing the kept entries. */
export interface ScreenKind<E> {
  /** The header title. */
  title: string;
  /** Reads the kept entries, oldest first. */
  list(store: typeof bridge.store): E[];
  /** Removes the entry from the stored list; false when nothing was removed. */
  remove(store: typeof bridge.store, entry: E): boolean;
  /** What tells entries apart (the list's duplicate member). */
  keyOf(entry: E): string;
  /** The thumbnail the removal question shows, if the entries have one. */
  thumbOf?(entry: E): string;
  /** Draws the entries; a tap while editing, or a long press, calls `onRemove`. */
  view(props: { list: E[]; editing: boolean; onRemove: (e: EventRecord<E>) => void }): ComponentChildren;
}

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

/**
 * The favourites screen of one kind: the header with back and "管理", then the kept entries or
 * the empty state. The list is read on host ready, and again after this screen changed it (an
 * import or a removal); what is kept elsewhere meanwhile shows on the next visit.
 */
export function shoucangOf<E>(kind: ScreenKind<E>) {
  return class Shoucang extends KitComponent<object, State<E>> {
    static tag = 'shoucang';

    protected defaults(): State<E> {
      return { hocSideContentOdList: [], isShow: false, editing: false, tools: false, removing: null, notice: '' };
    }

    protected apiready(): void {
      this.read();
    }

    private read(): void {
      const list = kind.list(bridge.store);
      this.data.hocSideContentOdList = list;
      // An unreadable or empty list reads as no entries: the empty state, never an empty box.
      this.data.isShow = list.length === 0;
      if (list.length === 0) this.data.editing = false;
    }

    private notify = screenNotice((text) => (this.data.notice = text));

    private onBack = () => bridge.closeWin();

    private exportAll = () => {
      this.data.tools = false;
      bridge.saveTextFile({ name: backupFileName(new Date()), text: backupText(bridge.store) });
      this.notify(BACKUP_MESSAGES.exported);
    };

    private importFile = async () => {
      this.data.tools = false;
      let text: string | null;
      try {
        text = await bridge.pickTextFile({ accept: '.json,application/json', maxBytes: BACKUP_MAX_BYTES });
      } catch {
        this.notify(BACKUP_MESSAGES.broken);
        return;
      }
      if (text === null) return;
      const outcome = importBackup(bridge.store, text);
      if (outcome.ok) {
        this.read();
        void bridge.persistStore();
      }
      this.notify(outcome.message);
    };

    private askRemove = (e: EventRecord<E>) => {
      this.data.removing = e.detail;
    };

    private remove = () => {
      const entry = this.data.removing;
      this.data.removing = null;
      if (!entry) return;
      const removed = kind.remove(bridge.store, entry);
      this.read();
      if (!removed && this.data.hocSideContentOdList.some((e) => kind.keyOf(e) === kind.keyOf(entry))) this.notify(REMOVE_FAILED);
    };

    protected template() {
      const { hocSideContentOdList, isShow, editing, tools, removing, notice } = this.data;
      const action = editing
        ? { text: '完成', onTap: () => (this.data.editing = false) }
        : { text: '管理', onTap: () => (this.data.tools = true) };
      return (
        <div class="favourites">
          <ScrollView>
            <HocHeaderBarEt isBack title={kind.title} onOnBack={this.onBack} action={action} />
            {isShow ? (
              <HocNoDataSgm />
            ) : (
              kind.view({ list: hocSideContentOdList, editing, onRemove: this.askRemove })
            )}
          </ScrollView>
          {tools && (
            <FavouriteTools
              onExport={this.exportAll}
              onImport={this.importFile}
              onEdit={() => {
                this.data.tools = false;
                this.data.editing = !isShow;
              }}
              onClose={() => (this.data.tools = false)}
            />
          )}
          {removing && <ConfirmRemove image={kind.thumbOf?.(removing)} onConfirm={this.remove} onCancel={() => (this.data.removing = null)} />}
          <Notice text={notice} look="card" />
        </div>
      );
    }
  };
}

/** The components these screens register besides their root. */
export const shoucangTags = {
  'hoc-header-bar-et': HocHeaderBarEt,
  'hoc-side-content-od': HocSideContentOd,
  'hoc-no-data-sgm': HocNoDataSgm,
  'hoc-loading-et': HocLoadingEt,
};
