import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';

/** Placeholder screen until this screen is built. */
class Shoucang extends KitComponent {
  protected defaults() {
    return {};
  }

  protected template() {
    return <HocNavBarSgm title="表情收藏" />;
  }
}

runPage(Shoucang);
