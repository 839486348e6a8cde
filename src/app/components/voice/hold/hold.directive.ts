import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';

/** How long a finger must rest to make a hold. */
export const HOLD_DELAY = 250;
/** A move of this many pixels or more (squared: 169) before the hold cancels the hold and the tap. */
const MOVE_LIMIT_SQUARED = 13 * 13;

interface Point {
  readonly screenX: number;
  readonly screenY: number;
}

/** Turns one element's touches into a hold, its end, and a quick tap. */
@Directive({ selector: '[hold]' })
export class HoldDirective implements OnInit, OnDestroy {
  @Output() readonly onHold = new EventEmitter<void>();
  @Output('holdUp') readonly onHoldUp = new EventEmitter<void>();
  @Output() readonly fastClick = new EventEmitter<void>();

  /** A hold is under way. */
  isHold = false;
  preventClick = false;
  startPoint?: Point;
  timer?: ReturnType<typeof setTimeout>;

  private readonly listeners: [string, (e: TouchEvent) => void][] = [
    ['touchstart', (e) => (e.preventDefault(), this.startHold(touchesOn(e, this.host.nativeElement)))],
    ['touchmove', (e) => this.moveTouch(e.touches[0])],
    ['touchend', (e) => (e.preventDefault(), this.endHold())],
    ['touchcancel', (e) => (e.preventDefault(), this.cancelTouch())],
    ['touchenter', (e) => e.preventDefault()],
    ['touchleave', (e) => e.preventDefault()],
  ];

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnInit(): void {
    for (const [type, listener] of this.listeners) this.host.nativeElement.addEventListener(type, listener as EventListener, { passive: false });
  }

  ngOnDestroy(): void {
    this.clearTimer();
    for (const [type, listener] of this.listeners) this.host.nativeElement.removeEventListener(type, listener as EventListener);
  }

  startHold(touches: readonly Point[]): void {
    const holding = this.isHold;
    this.isHold = false;
    this.preventClick = false;
    if (touches.length !== 1) {
      this.startPoint = undefined;
      this.preventClick = true;
      // A second finger ends a hold that had begun, so that what it started is not left running.
      if (holding) this.onHoldUp.emit();
      return;
    }
    this.startPoint = { screenX: touches[0].screenX, screenY: touches[0].screenY };
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.isHold = true;
      this.preventClick = true;
      this.onHold.emit();
    }, HOLD_DELAY);
  }

  moveTouch(touch?: Point): void {
    if (!this.startPoint || !touch) return;
    const dx = touch.screenX - this.startPoint.screenX;
    const dy = touch.screenY - this.startPoint.screenY;
    if (dx * dx + dy * dy >= MOVE_LIMIT_SQUARED) {
      this.clearTimer();
      this.preventClick = true;
    }
  }

  endHold(): void {
    this.clearTimer();
    if (this.isHold) {
      this.isHold = false;
      this.onHoldUp.emit();
    } else if (!this.preventClick) {
      this.fastClick.emit();
    }
  }

  cancelTouch(): void {
    if (this.isHold) {
      this.isHold = false;
      this.onHoldUp.emit();
    } else {
      this.preventClick = true;
      this.clearTimer();
    }
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function touchesOn(e: TouchEvent, element: HTMLElement): Point[] {
  return Array.from(e.targetTouches ?? e.touches ?? []).filter((touch) => !touch.target || element.contains(touch.target as Node));
}
