import { images } from '../images.ts';
import './hoc-header-bar-et.css';

interface Props {
  isBack: boolean;
  title: string;
  /** The back icon's event "onBack". */
  onOnBack?: (e: { detail: null }) => void;
  /** A text control at the right end. */
  action?: { text: string; onTap: () => void };
}

/** The header bar: 80 px, white, the title centred, with `isBack` a back icon at the left and an optional text control at the right. */
export function HocHeaderBarEt({ isBack, title, onOnBack, action }: Props) {
  return (
    <header class="header-bar">
      {isBack && (
        <button class="header-bar__back" aria-label="返回" onClick={() => onOnBack?.({ detail: null })}>
          <img src={images.favouritesBack} alt="" width={18} height={18} />
        </button>
      )}
      <h1 class="header-bar__title">{title}</h1>
      {action && (
        <button class="header-bar__action" onClick={action.onTap}>
          {action.text}
        </button>
      )}
    </header>
  );
}
HocHeaderBarEt.tag = 'hoc-header-bar-et';
