import { ChangeDetectorRef, Component, EventEmitter, NgZone, OnDestroy, OnInit, Output, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { KeyboardPlugin } from '../../../../platform/native/keyboard-plugin';
import { SessionRecord } from '../../../login/providers/session-record';

/** Room the keyboard takes from the sheet while it shows. */
export const KEYBOARD_ROOM = 220;

/** The overlay sheet of the detail pages: a backdrop above the page and a sheet ending above the bottom bar. */
@Component({
  styleUrl: './_modal-container.component.scss',
  selector: 'modal-container',
  templateUrl: './modal-container.component.html',
  encapsulation: ViewEncapsulation.None,
})
export class ModalContainerComponent implements OnInit, OnDestroy {
  @Output('onClickBackground') readonly onClickBg = new EventEmitter<void>();

  readonly fullHeight: number;
  readonly keyboardHeight: number;
  /** The backdrop's height now in use. */
  screenHeight: number;

  private keyboardWatch?: Subscription;
  private readonly changes = inject(ChangeDetectorRef);

  constructor(
    private readonly keyboard: KeyboardPlugin,
    session: SessionRecord,
    private readonly zone: NgZone,
  ) {
    this.fullHeight = session.screenHeight - session.bottomButtonRowHeight;
    this.keyboardHeight = this.fullHeight - KEYBOARD_ROOM;
    this.screenHeight = this.fullHeight;
  }

  ngOnInit(): void {
    // Keyboard notices come from the plugin, not from this view's events.
    this.keyboardWatch = this.keyboard.visibility.subscribe((shown) =>
      this.zone.run(() => {
        this.screenHeight = shown ? this.keyboardHeight : this.fullHeight;
        this.changes.markForCheck();
      }),
    );
  }

  ngOnDestroy(): void {
    this.keyboardWatch?.unsubscribe();
  }

  /** A tap on the backdrop, passed on as `onClickBg`: the owner decides whether the sheet closes. */
  _bdClick(): void {
    this.onClickBg.emit();
  }

  /** Touches inside the sheet stay there: they neither close it nor reach the page beneath. */
  keepInside(event: Event): void {
    event.stopPropagation();
  }
}
