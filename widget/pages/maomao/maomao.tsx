import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';

/** Placeholder screen until this screen is built. */
class Maomao extends KitComponent {
  protected defaults() {
    return {};
  }

  protected template() {
    return <HocNavBarSgm title="Yomba乐园" />;
  }
}

runPage(Maomao);
