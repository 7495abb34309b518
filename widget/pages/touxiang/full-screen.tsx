import { useEffect, useRef, useState } from 'preact/hooks';
import { ShareButton } from '../../components/share-button.tsx';
import { pictureByImage } from '../../services/share-links.ts';
import { images } from '../../images.ts';
import { doubleTap, FIT, pan, zoomAbout, type Zoom } from './zoom.ts';

/** A picture of the list the full screen swipes through. */
export interface ShownPicture {
  image: string;
  title: string;
}

interface Props {
  list: ShownPicture[];
  /** The position in `list` shown first. */
  start: number;
  onKeep: (image: string) => void;
  onClose: () => void;
}

/** Longest press, ms, and shortest wait between taps that still make a tap and a double tap. */
const TAP_MS = 280;
const TAP_SLOP = 10;
const SWIPE_MIN = 60;

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A picture over the whole screen: pinch or double tap to zoom, drag to pan a zoomed picture,
 * swipe sideways for the next and previous picture of its list, keep and share at the bottom;
 * a single tap, the close control or Escape closes it.
 */
export function PictureFullScreen({ list, start, onKeep, onClose }: Props) {
  const [at, setAt] = useState(start);
  const [zoom, setZoom] = useState<Zoom>(FIT);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const g = useRef({
    pointers: new Map<number, Point>(),
    down: null as (Point & { t: number }) | null,
    last: null as Point | null,
    pinch: null as { dist: number; zoom: Zoom } | null,
    moved: false,
    lastTap: null as (Point & { t: number }) | null,
    tapTimer: 0,
  });
  const picture = list[at];
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  useEffect(() => {
    closeButton.current?.focus();
    const gestures = g.current;
    return () => clearTimeout(gestures.tapTimer);
  }, []);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
      if (e.key === 'ArrowRight') go(1);
      if (e.key === 'ArrowLeft') go(-1);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  const size = () => {
    const r = box.current!.getBoundingClientRect();
    return { width: r.width, height: r.height, left: r.left, top: r.top };
  };

  function go(step: 1 | -1) {
    const next = at + step;
    if (next < 0 || next >= list.length) return;
    setAt(next);
    setZoom(FIT);
  }

  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as Element).closest('button, a')) return;
    const s = g.current;
    try {
      // Moves past the stage's edge still belong to this gesture.
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer knows: the gesture simply goes without capture.
    }
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (s.pointers.size === 1) {
      s.down = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      s.last = { x: e.clientX, y: e.clientY };
      s.moved = false;
    } else if (s.pointers.size === 2) {
      const [a, b] = [...s.pointers.values()];
      s.pinch = { dist: distance(a, b), zoom: zoomRef.current };
      s.moved = true;
      setDrag(0);
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const s = g.current;
    if (!s.pointers.has(e.pointerId)) return;
    s.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const r = size();
    if (s.pinch && s.pointers.size >= 2) {
      const [a, b] = [...s.pointers.values()];
      const mid = { x: (a.x + b.x) / 2 - r.left, y: (a.y + b.y) / 2 - r.top };
      setZoom(zoomAbout(s.pinch.zoom, distance(a, b) / s.pinch.dist, mid.x, mid.y, r));
      return;
    }
    if (!s.down || !s.last) return;
    if (distance(s.down, { x: e.clientX, y: e.clientY }) > TAP_SLOP) s.moved = true;
    if (zoomRef.current.scale > 1) setZoom(pan(zoomRef.current, e.clientX - s.last.x, e.clientY - s.last.y, r));
    else setDrag(e.clientX - s.down.x);
    s.last = { x: e.clientX, y: e.clientY };
  };

  const onPointerUp = (e: PointerEvent) => {
    const s = g.current;
    if (!s.pointers.delete(e.pointerId)) return;
    if (s.pointers.size > 0) return;
    const wasPinch = s.pinch !== null;
    s.pinch = null;
    const down = s.down;
    s.down = null;
    setDrag(0);
    if (!down || wasPinch) return;
    const dx = e.clientX - down.x;
    const dy = e.clientY - down.y;
    if (zoomRef.current.scale === 1 && Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(dy)) return go(dx < 0 ? 1 : -1);
    if (s.moved || e.timeStamp - down.t > 600) return;
    const r = size();
    const tap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
    if (s.lastTap && tap.t - s.lastTap.t < TAP_MS && distance(tap, s.lastTap) < 40) {
      clearTimeout(s.tapTimer);
      s.lastTap = null;
      setZoom(doubleTap(zoomRef.current, tap.x - r.left, tap.y - r.top, r));
      return;
    }
    s.lastTap = tap;
    // A single tap closes, once it is clear that no second tap follows.
    s.tapTimer = window.setTimeout(() => {
      s.lastTap = null;
      onClose();
    }, TAP_MS);
  };

  const onPointerCancel = (e: PointerEvent) => {
    const s = g.current;
    s.pointers.delete(e.pointerId);
    if (s.pointers.size === 0) {
      s.pinch = null;
      s.down = null;
      setDrag(0);
    }
  };

  if (!picture) return null;
  const record = pictureByImage(picture.image);
  return (
    <div class="full-picture" role="dialog" aria-modal="true" aria-label={picture.title || '图片'}>
      <div
        ref={box}
        class="full-picture__stage"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <img
          key={picture.image}
          class="full-picture__image"
          src={picture.image}
          alt={picture.title}
          draggable={false}
          style={{ transform: `translate(${zoom.x + drag}px, ${zoom.y}px) scale(${zoom.scale})` }}
        />
      </div>
      <div class="full-picture__top">
        <button ref={closeButton} type="button" class="full-picture__close" aria-label="关闭" onClick={onClose}>
          ×
        </button>
        {list.length > 1 && (
          <span class="full-picture__count" aria-live="polite">
            {at + 1} / {list.length}
          </span>
        )}
      </div>
      <div class="full-picture__bar">
        <button type="button" class="full-picture__action" onClick={() => onKeep(picture.image)}>
          <img src={images.viewerKeep} alt="" width={26} height={26} />
          收藏
        </button>
        <ShareButton
          class="full-picture__action"
          link={record ? { open: 'touxiang', id: record.id } : null}
          title={record?.title ?? '图片'}
          text={`Yomba乐园的图片：${record?.title ?? ''}`}
        >
          <img src={images.viewerShare} alt="" width={26} height={26} />
          分享
        </ShareButton>
      </div>
    </div>
  );
}
