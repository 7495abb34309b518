/** The element handlers a long press needs; spread them onto the pressed element. */
export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onContextMenu(e: Event): void;
  onClickCapture(e: Event): void;
}

/** How far a finger may drift before the press counts as a scroll, px. */
const SLOP = 10;

/**
 * Long presses over a group of elements (one finger at a time). The timer lives here rather
 * than in the handlers, so a render in the middle of a press does not lose it. The click that
 * ends a long press is swallowed, so the element does not also act as if tapped.
 */
export class LongPress {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired = false;
  private x = 0;
  private y = 0;

  constructor(private readonly ms = 600) {}

  private cancel = () => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  /** Handlers that call `onLong` when the element is held for the press time without moving. */
  on(onLong: () => void): LongPressHandlers {
    return {
      onPointerDown: (e) => {
        this.cancel();
        this.fired = false;
        this.x = e.clientX;
        this.y = e.clientY;
        this.timer = setTimeout(() => {
          this.timer = undefined;
          this.fired = true;
          onLong();
        }, this.ms);
      },
      onPointerMove: (e) => {
        if (this.timer !== undefined && Math.hypot(e.clientX - this.x, e.clientY - this.y) > SLOP) this.cancel();
      },
      onPointerUp: this.cancel,
      onPointerCancel: this.cancel,
      onPointerLeave: this.cancel,
      // The phone's own menu for a held picture would cover ours.
      onContextMenu: (e) => e.preventDefault(),
      onClickCapture: (e) => {
        if (!this.fired) return;
        this.fired = false;
        e.preventDefault();
        e.stopPropagation();
      },
    };
  }
}
