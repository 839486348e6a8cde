/*
 * Drives the directive with made-up touch events on a button and a fake clock, and reads the order
 * of its outputs from one log. Each touch is dispatched on the real element, so the listeners, the
 * timer and the finger filter all take part. The cases cover the 250 ms delay, the 13 px move
 * limit, cancelled touches and a second finger.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HoldDirective } from './hold.directive';

@Component({
  template: '<button hold (onHold)="log.push(\'hold\')" (holdUp)="log.push(\'holdUp\')" (fastClick)="log.push(\'click\')">x</button>',
  imports: [HoldDirective],
})
class Host {
  readonly log: string[] = [];
}

interface Finger {
  x: number;
  y: number;
}

describe('HoldDirective', () => {
  let host: Host;
  let button: HTMLButtonElement;

  beforeEach(() => {
    // The clock is faked before any touch, so the hold timer runs only when a test advances it.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    // The first change detection runs ngOnInit, which adds the touch listeners; without it the
    // button would not react.
    fixture.detectChanges();
    host = fixture.componentInstance;
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => vi.useRealTimers());

  /** A touch event whose fingers all lie on the button (jsdom has no Touch constructor). */
  function touch(type: string, fingers: Finger[]): TouchEvent {
    // The target must lie in the button, or the directive's filter would not count the finger.
    const touches = fingers.map((f) => ({ screenX: f.x, screenY: f.y, target: button }));
    const event = new Event(type, { bubbles: true, cancelable: true }) as TouchEvent;
    // Both lists are empty on touchend, as when the last finger has lifted.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
    Object.defineProperty(event, 'targetTouches', { value: type === 'touchend' ? [] : touches });
    button.dispatchEvent(event);
    return event;
  }

  const press = (ms: number, move?: Finger) => {
    touch('touchstart', [{ x: 100, y: 100 }]);
    if (move) {
      // The move comes at 50 ms, while the timer is still pending; the rest of the press makes the
      // total ms again.
      vi.advanceTimersByTime(50);
      touch('touchmove', [move]);
      vi.advanceTimersByTime(ms - 50);
    } else {
      vi.advanceTimersByTime(ms);
    }
    touch('touchend', []);
  };

  // The limit compares squares: a move by 12 and 5 gives 144 + 25 = 169, which just reaches it,
  // while 12 alone gives 144 and stays below.
  it.each([
    ['a 200 ms press is a tap', 200, undefined, ['click']],
    ['a 300 ms press is a hold, ended on lifting', 300, undefined, ['hold', 'holdUp']],
    ['a move of exactly 13 px before 250 ms cancels hold and tap', 300, { x: 112, y: 105 }, []],
    ['a move of 13 px cancels a tap too', 200, { x: 113, y: 100 }, []],
    ['a move of 12 px cancels neither (hold)', 300, { x: 112, y: 100 }, ['hold', 'holdUp']],
    ['a move of 12 px cancels neither (tap)', 200, { x: 100, y: 88 }, ['click']],
  ])('%s', (_, ms, move, expected) => {
    press(ms, move);
    expect(host.log).toEqual(expected);
  });

  it('a move after the hold began does not end it', () => {
    touch('touchstart', [{ x: 0, y: 0 }]);
    vi.advanceTimersByTime(260);
    // Far over the limit, but the timer has already fired and isHold stays set, so lifting still
    // gives holdUp.
    touch('touchmove', [{ x: 80, y: 80 }]);
    expect(host.log).toEqual(['hold']);
    touch('touchend', []);
    expect(host.log).toEqual(['hold', 'holdUp']);
  });

  it('a cancelled touch ends a hold, and is never a tap', () => {
    touch('touchstart', [{ x: 0, y: 0 }]);
    vi.advanceTimersByTime(300);
    touch('touchcancel', []);
    touch('touchstart', [{ x: 0, y: 0 }]);
    touch('touchcancel', []);
    vi.advanceTimersByTime(300);
    expect(host.log).toEqual(['hold', 'holdUp']);
  });

  it('a second finger on a hold under way ends it with holdUp, and the lift gives no tap', () => {
    touch('touchstart', [{ x: 0, y: 0 }]);
    vi.advanceTimersByTime(300);
    touch('touchstart', [
      { x: 0, y: 0 },
      { x: 50, y: 50 },
    ]);
    expect(host.log).toEqual(['hold', 'holdUp']);
    touch('touchend', []);
    expect(host.log).toEqual(['hold', 'holdUp']);
  });

  // The two-finger branch returns before clearing the timer, so the one set at 0 ms fires at 250
  // ms, within the 300 ms that pass here.
  it('a second finger before 250 ms: never a tap, and the first finger’s timer still fires', () => {
    touch('touchstart', [{ x: 0, y: 0 }]);
    vi.advanceTimersByTime(100);
    touch('touchstart', [
      { x: 0, y: 0 },
      { x: 50, y: 50 },
    ]);
    vi.advanceTimersByTime(200);
    expect(host.log).toEqual(['hold']);
    touch('touchend', []);
    expect(host.log).toEqual(['hold', 'holdUp']);
  });

  it('suppresses the default action of its touches', () => {
    expect(touch('touchstart', [{ x: 0, y: 0 }]).defaultPrevented).toBe(true);
    expect(touch('touchend', []).defaultPrevented).toBe(true);
  });
});
