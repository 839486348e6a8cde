import { ChangeDetectionStrategy, Component, Input, ViewEncapsulation } from '@angular/core';

export type SignInIconName =
  'alert-circle' | 'arrow-forward' | 'lock-closed-outline' | 'person-outline' | 'phone-portrait-outline' | 'scan-outline' | 'shield-checkmark-outline';

/**
 * The sign-in forms' icons, drawn inline: the icon element fetches and checks each picture at
 * start-up, which the first screen cannot afford. Drawings of the ionicons set (MIT), styled as
 * that set styles them.
 */
@Component({
  selector: 'sign-in-icon',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'sign-in-icon', 'aria-hidden': 'true' },
  template: `
    <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" focusable="false">
      @switch (name) {
        @case ('alert-circle') {
          <path
            d="M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m0 319.91a20 20 0 1 1 20-20 20 20 0 0 1-20 20m21.72-201.15-5.74 122a16 16 0 0 1-32 0l-5.74-121.94v-.05a21.74 21.74 0 1 1 43.44 0Z"
          />
        }
        @case ('arrow-forward') {
          <path d="m268 112 144 144-144 144M392 256H100" stroke-width="48px" class="ionicon-fill-none" />
        }
        @case ('lock-closed-outline') {
          <path d="M336 208v-95a80 80 0 0 0-160 0v95" class="ionicon-fill-none ionicon-stroke-width" />
          <rect width="320" height="272" x="96" y="208" rx="48" ry="48" class="ionicon-fill-none ionicon-stroke-width" />
        }
        @case ('person-outline') {
          <path d="M344 144c-3.92 52.87-44 96-88 96s-84.15-43.12-88-96c-4-55 35-96 88-96s92 42 88 96" class="ionicon-fill-none ionicon-stroke-width" />
          <path
            d="M256 304c-87 0-175.3 48-191.64 138.6C62.39 453.52 68.57 464 80 464h352c11.44 0 17.62-10.48 15.65-21.4C431.3 352 343 304 256 304Z"
            stroke-miterlimit="10"
            class="ionicon-fill-none ionicon-stroke-width"
          />
        }
        @case ('phone-portrait-outline') {
          <rect width="256" height="480" x="128" y="16" rx="48" ry="48" class="ionicon-fill-none ionicon-stroke-width" />
          <path d="M176 16h24a8 8 0 0 1 8 8h0a16 16 0 0 0 16 16h64a16 16 0 0 0 16-16h0a8 8 0 0 1 8-8h24" class="ionicon-fill-none ionicon-stroke-width" />
        }
        @case ('scan-outline') {
          <path
            d="M336 448h56a56 56 0 0 0 56-56v-56M448 176v-56a56 56 0 0 0-56-56h-56M176 448h-56a56 56 0 0 1-56-56v-56M64 176v-56a56 56 0 0 1 56-56h56"
            class="ionicon-fill-none ionicon-stroke-width"
          />
        }
        @case ('shield-checkmark-outline') {
          <path d="M336 176 225.2 304 176 255.8" class="ionicon-fill-none ionicon-stroke-width" />
          <path
            d="M463.1 112.37C373.68 96.33 336.71 84.45 256 48c-80.71 36.45-117.68 48.33-207.1 64.37C32.7 369.13 240.58 457.79 256 464c15.42-6.21 223.3-94.87 207.1-351.63"
            class="ionicon-fill-none ionicon-stroke-width"
          />
        }
      }
    </svg>
  `,
  styles: `
    .sign-in-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      line-height: 1;
      contain: strict;
      flex-shrink: 0;
    }
    .sign-in-icon svg {
      display: block;
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
    .sign-in-icon .ionicon-fill-none {
      fill: none;
    }
    .sign-in-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
})
export class SignInIconComponent {
  @Input({ required: true }) name!: SignInIconName;
}
