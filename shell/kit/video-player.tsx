import { useEffect, useRef, useState } from 'preact/hooks';
import { clockOf, playedShare } from './video-time.ts';
import './video-player.css';

export interface VideoPlayerProps {
  /** The address to play; empty shows the error state. Give the player `key={src}` so a new address starts afresh. */
  src: string;
  /** Show the back arrow in the top left corner. */
  backArrow?: boolean;
  onBack?: () => void;
  /** Called with the new state each time a tap on the video shows or hides the control bar. */
  onControls?: (shown: boolean) => void;
}

const stop = (e: Event) => e.stopPropagation();

/**
 * The kit's video view: the video fills the area on black; a tap on it shows or hides the 44 px
 * control bar (play and pause, time labels, a 3 px progress bar whose slider seeks). A video that
 * cannot play shows an error state; the back arrow keeps working in every state. It pauses when its
 * window is covered by another and plays again only from the user's tap.
 */
export function VideoPlayer({ src, backArrow, onBack, onControls }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [controls, setControls] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(!src);
  const [current, setCurrent] = useState(0);
  const [duration, setDuration] = useState(0);

  // One player per address: its owner gives it `key={src}`, so state never carries over.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // Sound where the browser allows it; otherwise play muted rather than not at all.
    el.play().catch((err: Error) => {
      if (err.name === 'NotSupportedError') return setFailed(true);
      if (err.name !== 'NotAllowedError') return;
      el.muted = true;
      el.play().catch(() => {});
    });
  }, []);

  // A window opened above the player: pause, and leave the play control in view for the user's tap.
  useEffect(() => {
    const cover = () => {
      const el = video.current;
      if (!el || el.paused) return;
      el.pause();
      setControls(true);
      onControls?.(true);
    };
    window.addEventListener('shell:covered', cover);
    return () => window.removeEventListener('shell:covered', cover);
  }, [onControls]);

  const toggle = () => {
    if (failed) return;
    const next = !controls;
    setControls(next);
    onControls?.(next);
  };

  const playPause = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused) el.play().catch(() => {});
    else el.pause();
  };

  const seek = (e: Event) => {
    const el = video.current;
    const to = Number((e.currentTarget as HTMLInputElement).value);
    if (!el || !Number.isFinite(to)) return;
    el.currentTime = to;
    setCurrent(to);
  };

  const read = () => {
    const el = video.current;
    if (!el) return;
    setCurrent(el.currentTime);
    setDuration(Number.isFinite(el.duration) ? el.duration : 0);
  };

  return (
    <div class="kit-video" onClick={toggle}>
      {src && (
        <video
          ref={video}
          class="kit-video__media"
          src={src}
          playsInline
          loop
          preload="auto"
          onLoadedMetadata={read}
          onDurationChange={read}
          onTimeUpdate={read}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onWaiting={() => setWaiting(true)}
          onPlaying={() => setWaiting(false)}
          onCanPlay={() => setWaiting(false)}
          onError={() => setFailed(true)}
        />
      )}
      {failed ? (
        <div class="kit-video__error" role="alert">
          <svg viewBox="0 0 48 48" width="56" height="56" aria-hidden="true">
            <rect x="5" y="11" width="38" height="26" rx="5" fill="none" stroke="currentColor" stroke-width="3" />
            <path d="M17 18l14 12M31 18L17 30" stroke="currentColor" stroke-width="3" stroke-linecap="round" />
          </svg>
          <p class="kit-video__error-title">视频无法播放</p>
          <p class="kit-video__error-hint">请返回后重试</p>
        </div>
      ) : (
        waiting && <div class="kit-video__spinner" aria-label="加载中" />
      )}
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
      {controls && !failed && (
        <div class="kit-video__bar" onClick={stop}>
          <button class="kit-video__play" aria-label={playing ? '暂停' : '播放'} onClick={playPause}>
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
            onInput={seek}
          />
          <span class="kit-video__time">{clockOf(duration)}</span>
        </div>
      )}
    </div>
  );
}
