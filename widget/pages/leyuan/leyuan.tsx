import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';

/** Placeholder screen until this screen is built. */
class Leyuan extends KitComponent {
  protected defaults() {
    return {};
  }

  protected template() {
    return <HocNavBarSgm title="Quolo游戏乐园" />;
  }
}

runPage(Leyuan);
