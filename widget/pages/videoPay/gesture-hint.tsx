/** Store key marking that the player's gestures were shown once. */
export const HINT_KEY = 'playerHintSeen';

interface Props {
  /** Whether swipes lead anywhere: the video came with its list. */
  swipes: boolean;
  /** Whether the video has sound to turn on. */
  sound: boolean;
  onClose: () => void;
}

/**
 * Shown over the player on its first visit: what a tap and a swipe do. It stands aside rather than
 * in the way: the video plays and takes taps and swipes around it.
 */
export function GestureHint({ swipes, sound, onClose }: Props) {
  return (
    <div class="gesture-hint">
      <section class="gesture-hint__card" aria-labelledby="gesture-hint-title" onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
        <h2 id="gesture-hint-title" class="gesture-hint__title">
          播放小提示
        </h2>
        <ul class="gesture-hint__list">
          {swipes && (
            <li>
              <span class="gesture-hint__mark" aria-hidden="true">↕</span>上下滑动，切换上一个、下一个视频
            </li>
          )}
          <li>
            <span class="gesture-hint__mark" aria-hidden="true">◉</span>轻点画面，显示播放控制和收藏、下载
          </li>
          {sound && (
            <li>
              <span class="gesture-hint__mark" aria-hidden="true">♪</span>视频默认静音，点右上角打开声音
            </li>
          )}
        </ul>
        <button type="button" class="gesture-hint__ok" onClick={onClose}>
          知道了
        </button>
      </section>
    </div>
  );
}
