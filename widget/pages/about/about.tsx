/*
 * Shows the about screen by passing its own state down as props: the title, version and address go
 * to the card, and the navigation bar gets a fixed heading and the back handler. Nothing here
 * changes the state after the defaults are set, so the card's texts stay as written below.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { HocAboutusSgm } from './hoc-aboutus-sgm.tsx';
import './about.css';

interface State {
  title: string;
  version: string;
  url: string;
}

/** The about screen: the app's logo, name and version; its back control closes the window. */
class About extends KitComponent<object, State> {
  static tag = 'about';

  protected defaults(): State {
    // The card shows this literal version; it is not read from the shell or the config, so it has
    // to be edited here.
    return { title: 'Yomba乐园', version: '1.0.2', url: '' };
  }

  private back = () => bridge.closeWin();

  protected template() {
    const { title, version, url } = this.data;
    return (
      <SafeArea class="about">
        <HocNavBarSgm title="关于我们" isShowBack onOnBack={this.back} />
        <HocAboutusSgm title={title} version={version} url={url} />
      </SafeArea>
    );
  }
}

runPage(About, { about: About, 'hoc-nav-bar-sgm': HocNavBarSgm, 'hoc-aboutus-sgm': HocAboutusSgm });
