import { Mask } from '../../shell/kit/mask.tsx';
import { BackLayer } from '../../shell/kit/back-layer.tsx';
import './confirm-remove.css';

interface Props {
  /** The thumbnail of the entry to remove, if it has one. */
  image?: string;
  /** The question's heading and text (a favourite's by default). */
  title?: string;
  text?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Asks before something kept goes: removal cannot be undone. */
export function ConfirmRemove({ image, title = '删除收藏', text = '确定从收藏中删除这一项吗？删除后不能恢复。', onConfirm, onCancel }: Props) {
  return (
    <Mask>
      <BackLayer onBack={onCancel} />
      <div class="confirm" role="alertdialog" aria-modal="true" aria-labelledby="confirm-title" aria-describedby="confirm-text">
        {image && <img class="confirm__thumb" src={image} alt="" width={64} height={64} />}
        <h2 id="confirm-title" class="confirm__title">{title}</h2>
        <p id="confirm-text" class="confirm__text">{text}</p>
        <div class="confirm__buttons">
          <button class="confirm__cancel" onClick={onCancel}>
            取消
          </button>
          <button class="confirm__remove" onClick={onConfirm}>
            删除
          </button>
        </div>
      </div>
    </Mask>
  );
}
