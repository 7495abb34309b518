import { KitComponent } from '../../../shell/kit/component.ts';
import { images } from '../../images.ts';

export interface HocAboutusSgmProps {
  /** The app's name. */
  title: string;
  /** The version line. */
  version: string;
  /** The address line. */
  url: string;
}

/** The about card: the logo on grey until it loads, then the name, version and address lines. */
export class HocAboutusSgm extends KitComponent<HocAboutusSgmProps, { logoLoaded: boolean }> {
  static tag = 'hoc-aboutus-sgm';

  protected defaults() {
    return { logoLoaded: false };
  }

  protected template() {
    const { title, version, url } = this.props;
    return (
      <section class="about-card">
        <img
          class={`about-card__logo${this.data.logoLoaded ? ' about-card__logo--loaded' : ''}`}
          src={images.logo}
          alt=""
          width={100}
          height={100}
          onLoad={() => (this.data.logoLoaded = true)}
        />
        <h2 class="about-card__title">{title}</h2>
        <p class="about-card__version">{version}</p>
        <p class="about-card__url">{url}</p>
      </section>
    );
  }
}
