import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { runPage } from '../../../shell/kit/page.ts';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { keepVideo, MESSAGES, type VideoFavourite } from '../../services/favourites.ts';
import { cardDefaults, messageCard, type CardState } from '../../services/message-card.ts';
import { saveMedia } from '../../services/save-media.ts';
import { ShareButton } from '../../components/share-button.tsx';
import { videoOfRecord } from '../../services/share-links.ts';
import { images } from '../../images.ts';
import { HocCheckListEt } from './hoc-check-list-et.tsx';
import './videoPay.css';

interface State extends CardState {
  videoSrc: string;
  isShowBtn: boolean;
}

/** The page parameter's two members, or null when it lacks them. */
function videoOf(param: unknown): VideoFavourite | null {
  const p = param as Partial<Record<'video' | 'image', unknown>> | undefined;
  return p && typeof p.video === 'string' && typeof p.image === 'string' ? { video: p.video, image: p.image } : null;
}

/** The video player screen: the player over the window and the column of back, keep and download. */
class Videopay extends KitComponent<object, State> {
  static tag = 'videoPay';
  private card = messageCard(this.data);

  protected defaults(): State {
    return { ...cardDefaults(), videoSrc: '', isShowBtn: false };
  }

  protected apiready(): void {
    ads.pageAd();
  }

  protected beforeRender(): void {
    // The window may be handed a new video without a rebuild, so the parameter is read each time.
    this.data.videoSrc = videoOf(bridge.pageParam())?.video ?? '';
  }

  private ishowst = (e: EventRecord<boolean>) => {
    this.data.isShowBtn = e.detail;
  };

  private tobak = () => bridge.closeWin();

  private shoucang = () => {
    const video = videoOf(bridge.pageParam());
    if (!video) return;
    const { message } = keepVideo(bridge.store, video);
    // What was just kept should outlive the browser's clean-ups.
    if (message === MESSAGES.added) void bridge.persistStore();
    this.card.show(images.keepVideo, message);
    bridge.setTimeout(2000, () => this.card.hide());
  };

  private dowload = () => {
    const video = videoOf(bridge.pageParam());
    if (!video) return;
    saveMedia(bridge, this.card, { loading: images.loading, failed: images.downloadFailed }, video.video);
  };

  private shareButton() {
    const param = videoOf(bridge.pageParam());
    const video = param ? videoOfRecord({ ...param, title: (bridge.pageParam() as { title?: unknown }).title }) : undefined;
    return (
      <ShareButton
        class="player-share"
        link={video ? { open: 'videoPay', id: video.title } : null}
        title={video?.title ?? '壁纸'}
        text={`Yomba乐园的动态壁纸：${video?.title ?? ''}`}
      >
        <img src={images.viewerShare} alt="" width={22} height={22} />
      </ShareButton>
    );
  }

  protected template() {
    const { videoSrc, isShowBtn, ishow, iconSrc, loadingTitle } = this.data;
    const buttons: [label: string, icon: string, act: () => void][] = [
      ['返回', images.playerBack, this.tobak],
      ['收藏', images.playerKeep, this.shoucang],
      ['下载', images.playerDownload, this.dowload],
    ];
    return (
      <div class="player-screen">
        <HocCheckListEt videoSrc={videoSrc} poster={videoOf(bridge.pageParam())?.image} backArrow="true" onIshows={this.ishowst} />
        {isShowBtn && (
          <nav class="player-column">
            {buttons.map(([label, icon, act]) => (
              <button key={label} class="player-column__button" onClick={act}>
                <img class="player-column__icon" src={icon} alt="" width={30} height={30} />
                <span class="player-column__label">{label}</span>
              </button>
            ))}
          </nav>
        )}
        {isShowBtn && this.shareButton()}
        {ishow && (
          <Mask>
            <HocLoadingEt iconSrc={iconSrc} title={loadingTitle} />
          </Mask>
        )}
      </div>
    );
  }
}

runPage(Videopay, {
  videoPay: Videopay,
  'hoc-check-list-et': HocCheckListEt,
  'hoc-loading-et': HocLoadingEt,
});
