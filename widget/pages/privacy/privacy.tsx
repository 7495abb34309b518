import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';

/** Placeholder screen until this screen is built. */
class Privacy extends KitComponent {
  protected defaults() {
    return {};
  }

  protected template() {
    return <HocNavBarSgm title="隐私保护提示" />;
  }
}

runPage(Privacy);
