import { useEffect, useRef, useState } from 'preact/hooks';
import { ShareButton } from '../../components/share-button.tsx';
import { pictureByImage } from '../../services/share-links.ts';
import { images } from '../../images.ts';
import { Notice, useNotice } from '../../components/notice.tsx';
import { PictureWithCopies } from '../../components/picture-copies.tsx';
import { gestureStep, idleGestures, TAP_MS, type Box, type GestureInput } from './gestures.ts';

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
  /** Whether a picture of the list is kept: its keep button then says so and takes it back. */
  isKept?: (image: string) => boolean;
  onClose: () => void;
}

/** Said on a swipe past either end of the list. */
export const END_NOTICES = { last: '已经是最后一张了', first: '已经是第一张了' } as const;

/**
 * A picture over the whole screen: pinch or double tap to zoom, drag to pan a zoomed picture,
 * swipe sideways for the next and previous picture of its list, keep and share at the bottom;
 * a single tap, the close control or Escape closes it. The gestures are worked out in gestures.ts.
 */
export function PictureFullScreen({ list, start, onKeep, isKept, onClose }: Props) {
  const [at, setAt] = useState(start);
  const [notice, say] = useNotice();
  const [gestures, setGestures] = useState(idleGestures);
  const current = useRef(gestures);
  const tapTimer = useRef(0);
  const box = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const picture = list[at];
  const { zoom, drag } = gestures;

  useEffect(() => {
    closeButton.current?.focus();
    return () => clearTimeout(tapTimer.current);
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

  function go(step: 1 | -1) {
    const next = at + step;
    if (next < 0 || next >= list.length) {
      if (list.length > 1) say(step > 0 ? END_NOTICES.last : END_NOTICES.first);
      return;
    }
    setAt(next);
    feed({ type: 'fit' });
  }

  function feed(input: GestureInput) {
    const { state, act } = gestureStep(current.current, input);
    current.current = state;
    setGestures(state);
    if (act === 'close') onClose();
    else if (act === 'second-tap') clearTimeout(tapTimer.current);
    else if (act === 'wait-for-second-tap') {
      clearTimeout(tapTimer.current);
      tapTimer.current = window.setTimeout(() => feed({ type: 'tap-wait-over' }), TAP_MS);
    } else if (act) go(act.turn);
  }

  const stage = (): Box => {
    const r = box.current!.getBoundingClientRect();
    return { width: r.width, height: r.height, left: r.left, top: r.top };
  };
  const pointer = (e: PointerEvent) => ({ id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp });

  const onPointerDown = (e: PointerEvent) => {
    if ((e.target as Element).closest('button, a')) return;
    try {
      // Moves past the stage's edge still belong to this gesture.
      (e.currentTarget as Element).setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer knows: the gesture simply goes without capture.
    }
    feed({ type: 'down', at: pointer(e) });
  };
  const onPointerMove = (e: PointerEvent) => {
    if (current.current.pointers.has(e.pointerId)) feed({ type: 'move', at: pointer(e), box: stage() });
  };
  const onPointerUp = (e: PointerEvent) => {
    if (current.current.pointers.has(e.pointerId)) feed({ type: 'up', at: pointer(e), box: stage() });
  };
  const onPointerCancel = (e: PointerEvent) => feed({ type: 'cancel', id: e.pointerId });

  if (!picture) return null;
  const record = pictureByImage(picture.image);
  const kept = isKept?.(picture.image) ?? false;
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
        <PictureWithCopies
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
        <button type="button" class={`full-picture__action${kept ? ' full-picture__action--on' : ''}`} aria-pressed={kept} onClick={() => onKeep(picture.image)}>
          <img src={images.viewerKeep} alt="" width={26} height={26} />
          {kept ? '已收藏' : '收藏'}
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
      <Notice text={notice} class="full-picture__notice" />
    </div>
  );
}
