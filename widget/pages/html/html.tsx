import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { Frame } from '../../../shell/kit/frame.tsx';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { gameSrc } from './game-src.ts';
import './html.css';

interface State {
  /** The web page shown; '' for an empty frame. */
  src: string;
}

/** The web-game host: frames the game page of its parameter over the whole screen, nothing else. */
class Leyuan extends KitComponent<object, State> {
  static tag = 'leyuan';

  protected defaults(): State {
    return { src: '' };
  }

  protected apiready(): void {
    this.data.src = gameSrc(bridge.pageParam(), location.href);
  }

  protected template() {
    return (
      <div class="game-host">
        {/* The host takes its game's name, which the shell's back bar shows. */}
        <Frame name="main" src={this.data.src} height="100%" title="游戏" titleFromPage onPageLoad={(game) => game.title && (document.title = game.title)} />
      </div>
    );
  }
}

runPage(Leyuan, { leyuan: Leyuan });
