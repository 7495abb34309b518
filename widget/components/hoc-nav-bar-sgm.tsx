import { images } from '../images.ts';
import { SearchButton } from './search-button.tsx';
import './components.css';

export interface HocNavBarSgmProps {
  title: string;
  isShowBack?: boolean;
  /** Show the search control at the right. */
  isShowSearch?: boolean;
  /** The back control's event "onBack". */
  onOnBack?: (e: { detail: null }) => void;
}

/** The nav bar: 48 px, a centred title and, when asked for, a back control at the left and a search control at the right. */
export function HocNavBarSgm({ title, isShowBack, isShowSearch, onOnBack }: HocNavBarSgmProps) {
  return (
    <header class="nav-bar">
      {isShowBack && (
        <button class="nav-bar__back" onClick={() => onOnBack?.({ detail: null })}>
          <img src={images.favouritesBack} alt="" width={20} height={20} />
          <span>返回</span>
        </button>
      )}
      <h1 class="nav-bar__title">{title}</h1>
      {isShowSearch && <SearchButton />}
    </header>
  );
}
HocNavBarSgm.tag = 'hoc-nav-bar-sgm';
