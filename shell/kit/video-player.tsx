import { useCallback, useState } from 'preact/hooks';
import { usePlayback } from './video-playback.ts';
import { clockOf, playedShare } from './video-time.ts';
import './video-player.css';

export interface VideoPlayerProps {
  /** The address to play; empty shows the error state. Give the player `key={src}` so a new address starts afresh. */
  src: string;
  /** Show the back arrow in the top left corner. */
  backArrow?: boolean;
  /** The picture shown before the first frame, and behind the error state. */
  poster?: string;
  onBack?: () => void;
  /** Called with the new state each time a tap on the video shows or hides the control bar. */
  onControls?: (shown: boolean) => void;
  /** Whether the video plays without sound (true by default); the sound control asks to change it. */
  muted?: boolean;
  /** With this, a sound control stays in the top right corner in every state but the error one. */
  onMutedChange?: (muted: boolean) => void;
}

const stop = (e: Event) => e.stopPropagation();

/**
 * The kit's video view: the video fills the area on black; a tap on it shows or hides the 44 px
 * control bar (play and pause, time labels, a 3 px progress bar whose slider seeks). A video that
 * cannot play shows an error state; the back arrow keeps working in every state. It pauses when its
 * window is covered by another and plays again only from the user's tap. It starts without sound.
 */
export function VideoPlayer({ src, backArrow, poster, onBack, onControls, muted = true, onMutedChange }: VideoPlayerProps) {
  const [controls, setControls] = useState(false);
  const showControls = useCallback(() => {
    setControls(true);
    onControls?.(true);
  }, [onControls]);
  const playback = usePlayback(src, showControls, muted);
  const { failed } = playback;

  const toggle = () => {
    if (failed) return;
    const next = !controls;
    setControls(next);
    onControls?.(next);
  };

  return (
    <div class="kit-video" onClick={toggle}>
      {src && <video ref={playback.ref} class="kit-video__media" src={src} poster={poster} playsInline loop preload="auto" {...playback.media} />}
      {failed ? <VideoError /> : playback.waiting && <div class="kit-video__spinner" aria-label="加载中" />}
      {backArrow && (
        <button
          class="kit-video__back"
          aria-label="返回"
          onClick={(e) => {
            stop(e);
            onBack?.();
          }}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round" />
          </svg>
        </button>
      )}
      {onMutedChange && !failed && (
        <button
          class="kit-video__sound"
          aria-label="声音"
          aria-pressed={!muted}
          onClick={(e) => {
            stop(e);
            onMutedChange(!muted);
          }}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="#fff" />
            {muted ? (
              <path d="M15.5 9.5l5 5M20.5 9.5l-5 5" stroke="#fff" stroke-width="2" stroke-linecap="round" />
            ) : (
              <path d="M15.5 9a4.5 4.5 0 0 1 0 6M18 6.5a8 8 0 0 1 0 11" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" />
            )}
          </svg>
        </button>
      )}
      {controls && !failed && <ControlBar playback={playback} />}
    </div>
  );
}

/** Shown in place of a video that cannot play: why, as far as the phone can tell. */
function VideoError() {
  return (
    <div class="kit-video__error" role="alert">
      <svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
        <rect x="5" y="11" width="38" height="26" rx="5" fill="none" stroke="currentColor" stroke-width="3" />
        <path d="M17 18l14 12M31 18L17 30" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
      </svg>
      {navigator.onLine ? (
        <>
          <p class="kit-video__error-title">视频无法播放</p>
          <p class="kit-video__error-hint">请返回后重试</p>
        </>
      ) : (
        <>
          <p class="kit-video__error-title">网络不可用</p>
          <p class="kit-video__error-hint">连接网络后再试</p>
        </>
      )}
    </div>
  );
}

/** The 44 px bar: play and pause, the time labels and the progress slider that seeks. */
function ControlBar({ playback }: { playback: ReturnType<typeof usePlayback> }) {
  const { playing, current, duration } = playback;
  return (
    <div class="kit-video__bar" onClick={stop}>
      <button class="kit-video__play" aria-label={playing ? '暂停' : '播放'} onClick={playback.playPause}>
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          {playing ? <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="#fff" /> : <path d="M7 4.5v15l12.5-7.5z" fill="#fff" />}
        </svg>
      </button>
      <span class="kit-video__time">{clockOf(current)}</span>
      <input
        class="kit-video__slider"
        type="range"
        aria-label="播放进度"
        min={0}
        max={duration || 0}
        step="any"
        value={current}
        style={{ '--played': `${playedShare(current, duration) * 100}%` }}
        onInput={(e) => playback.seek(Number((e.currentTarget as HTMLInputElement).value))}
      />
      <span class="kit-video__time">{clockOf(duration)}</span>
    </div>
  );
}
