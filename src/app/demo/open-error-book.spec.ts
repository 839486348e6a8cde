/*
 * Checks the console entry against a real DOM of bare `ion-nav` elements and a real session
 * record. The `push` of each stack is a mock, so the mocks tell which stack was picked without
 * Ionic running.
 */
import { Injector } from '@angular/core';
import { SessionRecord } from '../login/providers/session-record';
import { ErrorBookFolderPage } from '../components/root/error-book-folder.page';
import { installOpenErrorBook } from './open-error-book';

/**
 * A given class goes on the parent, not on the nav, because `currentStack` recognises a hidden tab
 * through `closest`.
 */
function stack(parent: Element, cls = ''): Element & { push: ReturnType<typeof vi.fn> } {
  const nav = Object.assign(document.createElement('ion-nav'), { push: vi.fn().mockResolvedValue(true) });
  if (cls) parent.className = cls;
  parent.appendChild(nav);
  return nav;
}

describe('openErrorBook (demo entry)', () => {
  let session: SessionRecord;
  let target: Window & { openErrorBook?: () => Promise<boolean> };

  beforeEach(() => {
    document.body.replaceChildren();
    session = new SessionRecord();
    const injector = Injector.create({ providers: [{ provide: SessionRecord, useValue: session }] });
    target = window;
    installOpenErrorBook(target, injector);
  });

  it('pushes the book on the shown tab’s stack once a student with a school is signed in', async () => {
    const root = stack(document.body);
    const homeTab = document.createElement('ion-tab');
    const settingsTab = document.createElement('ion-tab');
    root.append(homeTab, settingsTab);
    const home = stack(homeTab);
    const settings = stack(settingsTab, 'tab-hidden');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The stacks already exist, so only the unfilled session can cause this refusal.
    expect(await target.openErrorBook!()).toBe(false);
    expect(warn).toHaveBeenCalled();
    session.userId = '100000001';
    session.orgId = '200002';
    expect(await target.openErrorBook!()).toBe(true);
    // Document order is root, home, settings; the hidden settings stack is filtered out and the
    // last one left, home, gets the page.
    expect(home.push).toHaveBeenCalledWith(ErrorBookFolderPage);
    expect(root.push).not.toHaveBeenCalled();
    expect(settings.push).not.toHaveBeenCalled();
  });
});
