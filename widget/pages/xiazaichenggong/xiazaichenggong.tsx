/*
 * Shows a fixed confirmation that a video was saved; it reads no page parameter and keeps no
 * state. The nav bar's back control and the button under the text share one handler, which closes
 * the window.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { images } from '../../images.ts';
import './xiazaichenggong.css';

/** The download-success page: confirms the save and leads back to the video. */
class Xiazaichenggong extends KitComponent {
  static tag = 'xiazaichenggong';

  protected defaults() {
    return {};
  }

  /**
   * Closes this window instead of opening a player, so the way back to the video depends on that
   * window lying beneath this one.
   */
  private back = () => bridge.closeWin();

  protected template() {
    return (
      <SafeArea class="saved">
        <HocNavBarSgm title="下载成功" isShowBack onOnBack={this.back} />
        <main class="saved__body">
          <img class="saved__tick" src={images.downloadDone} alt="" width={96} height={96} />
          <h2 class="saved__title">已保存到手机</h2>
          <p class="saved__text">视频已下载到您的手机,可在相册或下载文件夹里查看,也可以设为动态壁纸。</p>
          <button class="saved__button" onClick={this.back}>
            返回继续观看
          </button>
        </main>
      </SafeArea>
    );
  }
}

// Stands last because a class cannot be used before its declaration has run.
runPage(Xiazaichenggong, { xiazaichenggong: Xiazaichenggong, 'hoc-nav-bar-sgm': HocNavBarSgm });
