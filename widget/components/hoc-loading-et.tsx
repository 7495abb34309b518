import { bridge } from '../../shell/bridge/index.ts';
import { KitComponent } from '../../shell/kit/component.ts';
import { images } from '../images.ts';
import './components.css';

export interface HocLoadingEtProps {
  /** The picture; by default the loading animation. */
  iconSrc?: string;
  /** The text under the picture. */
  title?: string;
}

interface State {
  iconSrc: string;
  title: string;
  /** A quarter of the window height, fixed at construction. */
  marginTop: number;
}

/** The loading card: a picture and a white text, a quarter of the window height from the top. */
export class HocLoadingEt extends KitComponent<HocLoadingEtProps, State> {
  static tag = 'hoc-loading-et';

  protected defaults(props: HocLoadingEtProps): State {
    return {
      iconSrc: props.iconSrc ?? images.loading,
      title: props.title ?? '加载中，请稍后...',
      marginTop: bridge.winHeight / 4,
    };
  }

  protected beforeRender(): void {
    if (this.props.iconSrc !== undefined) this.data.iconSrc = this.props.iconSrc;
    if (this.props.title !== undefined) this.data.title = this.props.title;
  }

  protected template() {
    const { iconSrc, title, marginTop } = this.data;
    return (
      <div class="loading-card" style={{ marginTop: `${marginTop}px` }} role="status">
        {iconSrc && (
          <div class="loading-card__box">
            <img class="loading-card__icon" src={iconSrc} alt="" />
          </div>
        )}
        {title && <p class="loading-card__title">{title}</p>}
      </div>
    );
  }
}
