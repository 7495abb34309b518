import { bridge } from '../../shell/bridge/index.ts';
import { images } from '../images.ts';
import './components.css';
import { searchWindow } from '../navigation.ts';

/**
 * The search control at the right of a screen's title bar: opens the search screen in a window
 * of its own, so that what a result opens stacks above it and going back returns to the results.
 */
export function SearchButton() {
  return (
    <button type="button" class="search-button" aria-label="搜索" onClick={() => bridge.openWin(searchWindow())}>
      <img src={images.search} alt="" width={22} height={22} />
    </button>
  );
}
