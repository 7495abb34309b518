import { useEffect, useRef, useState } from 'preact/hooks';

/**
 * The playback of one video element: it starts at once, muted unless `muted` is false (and muted
 * anyway where the browser refuses sound),
 * pauses when its window is covered by another (telling `onCovered`), and reports its time,
 * whether it plays, waits for data or failed. Spread `media` over the <video> and give it `ref`.
 */
export function usePlayback(src: string, onCovered: () => void, muted = true) {
  const ref = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  const [waiting, setWaiting] = useState(true);
  const [failed, setFailed] = useState(!src);
  const [current, setCurrent] = useState(0);
  const [duration, setDuration] = useState(0);

  // One player per address: its owner gives it `key={src}`, so state never carries over.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.muted = muted;
    // Sound where the browser allows it; otherwise play muted rather than not at all.
    el.play().catch((err: Error) => {
      if (err.name === 'NotSupportedError') return setFailed(true);
      if (err.name !== 'NotAllowedError') return;
      el.muted = true;
      el.play().catch(() => {});
    });
    // Started once per address; later changes of `muted` are followed below.
  }, []);

  useEffect(() => {
    if (ref.current) ref.current.muted = muted;
  }, [muted]);

  // A window opened above the player: pause, and let the owner leave the play control in view for the user's tap.
  useEffect(() => {
    const cover = () => {
      const el = ref.current;
      if (!el || el.paused) return;
      el.pause();
      onCovered();
    };
    window.addEventListener('shell:covered', cover);
    return () => window.removeEventListener('shell:covered', cover);
  }, [onCovered]);

  const read = () => {
    const el = ref.current;
    if (!el) return;
    setCurrent(el.currentTime);
    setDuration(Number.isFinite(el.duration) ? el.duration : 0);
  };

  return {
    ref,
    playing,
    waiting,
    failed,
    current,
    duration,
    playPause() {
      const el = ref.current;
      if (!el) return;
      if (el.paused) el.play().catch(() => {});
      else el.pause();
    },
    seek(to: number) {
      const el = ref.current;
      if (!el || !Number.isFinite(to)) return;
      el.currentTime = to;
      setCurrent(to);
    },
    /** The element's events the playback follows. */
    media: {
      onLoadedMetadata: read,
      onDurationChange: read,
      onTimeUpdate: read,
      onPlay: () => setPlaying(true),
      onPause: () => setPlaying(false),
      onWaiting: () => setWaiting(true),
      onPlaying: () => setWaiting(false),
      onCanPlay: () => setWaiting(false),
      onError: () => setFailed(true),
    },
  };
}
