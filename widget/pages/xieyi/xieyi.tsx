import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { Frame } from '../../../shell/kit/frame.tsx';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { settings } from '../../settings.ts';
import { documentSrc } from './document-src.ts';
import './xieyi.css';

/** A document of ours (an agreement) is plain HTML that knows no theme: it is handed this page's, which its style sheet follows. */
function takeTheme(page: Document): void {
  page.documentElement.dataset.theme = document.documentElement.dataset.theme;
  page.documentElement.style.colorScheme = document.documentElement.style.colorScheme;
}

/** Our own folders the page may frame: the documents, and the plain pages (the feedback form). */
const DOCUMENT_FOLDERS = [settings.docsBase, '/html/'];

interface State {
  title: string;
  /** The document framed below the nav bar; '' for an empty frame. */
  src: string;
}

/** The document page: a menu entry's document under its title, with a back control that closes the window. */
class Xieyi extends KitComponent<object, State> {
  static tag = 'xieyi';

  protected defaults(): State {
    return { title: '', src: '' };
  }

  protected apiready(): void {
    const param = bridge.pageParam();
    const entry = param !== null && typeof param === 'object' ? (param as { title?: unknown; src?: unknown }) : {};
    this.data.title = typeof entry.title === 'string' ? entry.title : '';
    this.data.src = documentSrc(entry.src, location.origin, [settings.userAgreement, settings.privacyAgreement], DOCUMENT_FOLDERS);
  }

  private back = () => bridge.closeWin();

  protected template() {
    const { title, src } = this.data;
    return (
      <SafeArea class="document">
        <HocNavBarSgm title={title} isShowBack onOnBack={this.back} />
        <div class="document__body">
          <Frame name="document" src={src} height="100%" title={title || '文档'} onPageLoad={takeTheme} />
        </div>
      </SafeArea>
    );
  }
}

runPage(Xieyi, { xieyi: Xieyi, 'hoc-nav-bar-sgm': HocNavBarSgm });
