import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { runPage } from '../../../shell/kit/page.ts';
import { followSound, soundAllowed } from '../../appearance/apply.ts';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { isVideoKept, keepVideo, MESSAGES, removeVideo } from '../../services/favourites.ts';
import { cardDefaults, messageCard, type CardState } from '../../services/message-card.ts';
import { neighbour, playerList, playerVideo, type PlayerVideo } from '../../services/player-list.ts';
import { saveMedia } from '../../services/save-media.ts';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { ShareButton } from '../../components/share-button.tsx';
import { videoOfRecord } from '../../services/share-links.ts';
import { images } from '../../images.ts';
import { HocCheckListEt } from './hoc-check-list-et.tsx';
import { GestureHint, HINT_KEY } from './gesture-hint.tsx';
import { videoHasSound } from '../../data/video-sound.ts';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';
import { verticalSwipe } from './swipe.ts';
import './videoPay.css';

interface State extends CardState {
  videoSrc: string;
  isShowBtn: boolean;
  /** The video on screen: the parameter's at first, then the one a swipe moved to. */
  current: PlayerVideo | null;
  kept: boolean;
  muted: boolean;
  /** The first-visit hint of the gestures. */
  hint: boolean;
  /** A short line over the video (the ends of the list, sound turned off); empty when none shows. */
  notice: string;
  /** Where the video on screen came in from: 1 from below (the next), -1 from above, 0 in place. */
  entered: 1 | -1 | 0;
}

/** How long the first-visit hint stands unless closed. */
const HINT_MS = 6000;

/** The video player screen: the player over the window and the column of back, keep and download. */
class Videopay extends KitComponent<object, State> {
  static tag = 'videoPay';
  private card = messageCard(this.data);
  /** The parameter as last read; a new one (the window handed another video) starts from its video. */
  private param: unknown = undefined;
  private paramRead = false;
  private onNewParam = () => {
    this.paramRead = false;
  };
  private swipe = verticalSwipe((step) => this.move(step));

  protected defaults(): State {
    return { ...cardDefaults(), videoSrc: '', isShowBtn: false, current: null, kept: false, muted: true, hint: false, notice: '', entered: 0 };
  }

  private unfollow?: () => void;

  componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener('shell:pageparam', this.onNewParam);
    // Sound turned off in another window silences the video at once.
    this.unfollow = followSound(window, (allowed) => {
      if (!allowed) this.data.muted = true;
    });
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener('shell:pageparam', this.onNewParam);
    this.unfollow?.();
  }

  protected apiready(): void {
    ads.pageAd();
    // Shown once: marked as seen as soon as it shows, and it goes by itself after a while.
    if (bridge.store.getItem(HINT_KEY) === '') {
      this.data.hint = true;
      try {
        bridge.store.setItem(HINT_KEY, '1');
      } catch {
        // A full store shows the hint again next time; nothing else is lost.
      }
      bridge.setTimeout(HINT_MS, () => (this.data.hint = false));
    }
  }

  protected beforeRender(): void {
    // The window may be handed a new video without a rebuild: the shell says so, and the page renders again.
    if (this.paramRead) return;
    this.paramRead = true;
    this.param = bridge.pageParam();
    this.show(playerVideo(this.param));
  }

  private show(video: PlayerVideo | null): void {
    this.data.current = video;
    this.data.videoSrc = video?.video ?? '';
    this.data.kept = video ? isVideoKept(bridge.store, video) : false;
  }

  /** A swipe: the next or previous video of the list, gated as a tap on it in the list would be. */
  private move(step: 1 | -1): void {
    const current = this.data.current;
    const list = playerList(this.param);
    if (!current || list.length === 0) return;
    const next = neighbour(list, current, step);
    if (!next) {
      this.notify(step === 1 ? '已经是最后一个了' : '已经是第一个了');
      return;
    }
    this.show(next);
    this.data.entered = step;
    ads.pageAd();
  }

  /** Shorter than a keep notice: the next swipe may come soon. */
  private notify = screenNotice((text) => (this.data.notice = text), 1500);

  private ishowst = (e: EventRecord<boolean>) => {
    this.data.isShowBtn = e.detail;
  };

  private tobak = () => bridge.closeWin();

  private shoucang = () => {
    const video = this.data.current;
    if (!video) return;
    if (this.data.kept) {
      if (removeVideo(bridge.store, video)) this.notify('已取消收藏');
      this.data.kept = isVideoKept(bridge.store, video);
      return;
    }
    const { message } = keepVideo(bridge.store, { video: video.video, image: video.image });
    // What was just kept should outlive the browser's clean-ups.
    if (message === MESSAGES.added) void bridge.persistStore();
    this.data.kept = isVideoKept(bridge.store, video);
    this.card.show(images.keepVideo, message);
    bridge.setTimeout(2000, () => this.card.hide());
  };

  private dowload = () => {
    const video = this.data.current;
    if (!video) return;
    saveMedia(bridge, this.card, { loading: images.loading, failed: images.downloadFailed }, video.video);
  };

  private sound = (muted: boolean) => {
    if (!muted && !soundAllowed()) {
      this.notify('声音已在 我的 → 设置 里关闭');
      return;
    }
    this.data.muted = muted;
  };

  private closeHint = () => {
    this.data.hint = false;
  };

  private shareButton() {
    const current = this.data.current;
    const video = current ? videoOfRecord(current) : undefined;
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
    const { videoSrc, isShowBtn, ishow, iconSrc, loadingTitle, current, kept, muted, hint, notice, entered } = this.data;
    const buttons: [label: string, icon: string, act: () => void, pressed?: boolean][] = [
      ['返回', images.playerBack, this.tobak],
      [kept ? '已收藏' : '收藏', images.playerKeep, this.shoucang, kept],
      ['下载', images.playerDownload, this.dowload],
    ];
    const swipes = playerList(this.param).length > 1;
    const hasSound = current ? videoHasSound(current.video) : false;
    return (
      <div class="player-screen" {...(swipes ? this.swipe : {})}>
        <div key={videoSrc} class={`player-slide${entered === 1 ? ' player-slide--next' : entered === -1 ? ' player-slide--previous' : ''}`}>
          <HocCheckListEt
            videoSrc={videoSrc}
            poster={current?.image}
            backArrow="true"
            onIshows={this.ishowst}
            muted={muted}
            hasSound={hasSound}
            onMuted={(e) => this.sound(e.detail)}
          />
        </div>
        {isShowBtn && (
          <nav class="player-column">
            {buttons.map(([label, icon, act, pressed]) => (
              <button
                key={label}
                class={`player-column__button${pressed ? ' player-column__button--on' : ''}`}
                aria-pressed={pressed}
                onClick={act}
              >
                <img class="player-column__icon" src={icon} alt="" width={30} height={30} />
                <span class="player-column__label">{label}</span>
              </button>
            ))}
          </nav>
        )}
        {isShowBtn && this.shareButton()}
        <Notice text={notice} class="player-notice" />
        {hint && <GestureHint swipes={swipes} sound={hasSound} onClose={this.closeHint} />}
        {hint && <BackLayer onBack={this.closeHint} />}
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
