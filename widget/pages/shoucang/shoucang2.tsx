/*
 * Runs a page that draws just a navigation bar titled 视频收藏, with empty state and no list behind
 * it.
 */
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';

/** Placeholder screen until this screen is built. */
class Shoucang2 extends KitComponent {
  protected defaults() {
    return {};
  }

  protected template() {
    return <HocNavBarSgm title="视频收藏" />;
  }
}

runPage(Shoucang2);
