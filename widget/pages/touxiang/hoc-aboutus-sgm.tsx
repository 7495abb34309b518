import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { ShareButton } from '../../components/share-button.tsx';
import { pictureByImage } from '../../services/share-links.ts';
import { images } from '../../images.ts';
import { tabWindow } from '../../navigation.ts';
import { focalPosition } from '../../data/focal-points.ts';
import { PictureWithCopies } from '../../components/picture-copies.tsx';

export interface HocAboutusSgmProps {
  /** The shown picture's address. */
  image: string;
  /** The picture's title, its alternative text. */
  title?: string;
  /** The picture is among the favourites: the keep button says "已收藏" and takes it back. */
  kept?: boolean;
  /** "clickGoodsItem" with the picture's address, on "收藏" or "已收藏". */
  onClickGoodsItem?: (e: { detail: string }) => void;
  /** "open": a tap on the picture asks for it full screen. */
  onOpen?: (e: { detail: string }) => void;
}

/** The picture block: the picture large, and a bar with "返回", "收藏" and "分享" under it. */
export class HocAboutusSgm extends KitComponent<HocAboutusSgmProps, { image: string }> {
  static tag = 'hoc-aboutus-sgm';

  static mirrors = ['image'];

  /** Opens the home screen; the viewer's own window stays. */
  private fanhui = () => bridge.openWin(tabWindow('main'));

  /**
   * Raised even when the address is empty, so the handler has to check the detail before it keeps
   * anything.
   */
  private keep = () => this.fire('clickGoodsItem', this.data.image);

  protected template() {
    const { image } = this.data;
    const picture = image ? pictureByImage(image) : undefined;
    return (
      <section class="viewer-block">
        <div class="viewer-block__picture">
          {image && (
            <button type="button" class="viewer-block__open" aria-label={`全屏查看${this.props.title ? ` ${this.props.title}` : ''}`} onClick={() => this.fire('open', image)}>
              <PictureWithCopies src={image} alt={this.props.title ?? ''} style={{ objectPosition: focalPosition(image) }} />
            </button>
          )}
        </div>
        <div class="viewer-block__bar">
          <button class="viewer-block__button" onClick={this.fanhui}>
            <img src={images.viewerBack} alt="" width={30} height={30} />
            <span>返回</span>
          </button>
          <button class={`viewer-block__button${this.props.kept ? ' viewer-block__button--on' : ''}`} aria-pressed={this.props.kept === true} onClick={this.keep}>
            <img src={images.viewerKeep} alt="" width={30} height={30} />
            <span>{this.props.kept ? '已收藏' : '收藏'}</span>
          </button>
          <ShareButton
            class="viewer-block__button"
            link={picture ? { open: 'touxiang', id: picture.id } : null}
            title={picture?.title ?? '图片'}
            text={`Yomba乐园的图片：${picture?.title ?? ''}`}
          >
            <img src={images.viewerShare} alt="" width={30} height={30} />
            <span>分享</span>
          </ShareButton>
        </div>
      </section>
    );
  }
}
