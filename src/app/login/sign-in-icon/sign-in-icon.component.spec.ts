import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SignInIconComponent, SignInIconName } from './sign-in-icon.component';

const NAMES: SignInIconName[] = [
  'alert-circle',
  'arrow-forward',
  'lock-closed-outline',
  'person-outline',
  'phone-portrait-outline',
  'scan-outline',
  'shield-checkmark-outline',
];

@Component({
  imports: [SignInIconComponent],
  template: `@for (name of names; track name) {
    <sign-in-icon [name]="name"></sign-in-icon>
  }`,
})
class IconsHost {
  readonly names = NAMES;
}

describe('SignInIconComponent', () => {
  it('draws each icon as SVG shapes (an HTML element of the same name would draw nothing)', () => {
    const fixture = TestBed.createComponent(IconsHost);
    fixture.detectChanges();
    const icons = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('sign-in-icon'));
    expect(icons).toHaveLength(NAMES.length);
    for (const icon of icons) {
      const shapes = Array.from(icon.querySelectorAll('svg > *'));
      expect(shapes.length).toBeGreaterThan(0);
      expect(shapes.every((shape) => shape.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
      expect(icon.getAttribute('aria-hidden')).toBe('true');
    }
  });
});
