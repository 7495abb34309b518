/*
 * Draws a modal sheet from a fixed table of entries, each naming the prop callback its button
 * runs. It holds no state of its own: the backdrop and 取消 call onClose, while a tap on an entry
 * calls just that entry's callback, so the owner has to close the sheet in each of them.
 */
import { Mask } from '../../../shell/kit/mask.tsx';

interface Props {
  onExport: () => void;
  onImport: () => void;
  onEdit: () => void;
  onClose: () => void;
}

/**
 * The const assertion keeps each act a literal prop name, which lets props[entry.act] type-check
 * as a callback.
 */
const ENTRIES = [
  { text: '导出收藏', note: '把图片、视频和笑话收藏存成一个文件', mark: '出', tint: '#2f7de1', act: 'onExport' },
  { text: '导入收藏', note: '从导出的文件找回收藏', mark: '入', tint: '#1f9d55', act: 'onImport' },
  { text: '删除收藏', note: '选择要删除的收藏，也可以长按一项', mark: '删', tint: '#d6336c', act: 'onEdit' },
] as const;

/** The sheet behind the favourites screens' "管理" control: export, import and removal. */
export function FavouriteTools(props: Props) {
  return (
    <Mask>
      <div class="tools__backdrop" onClick={props.onClose} />
      <div class="tools" role="dialog" aria-label="管理收藏">
        <h2 class="tools__title">管理收藏</h2>
        {ENTRIES.map((entry) => (
          <button key={entry.text} class="tools__entry" onClick={props[entry.act]}>
            <span class="tools__mark" style={{ background: entry.tint }} aria-hidden="true">
              {entry.mark}
            </span>
            <span class="tools__text">
              <strong>{entry.text}</strong>
              <small>{entry.note}</small>
            </span>
          </button>
        ))}
        <button class="tools__cancel" onClick={props.onClose}>
          取消
        </button>
      </div>
    </Mask>
  );
}
