/*
 * Checks how the lazy layer gets its controller: one load shared by concurrent calls, a new load
 * after a failure, and silence after teardown. The mocked chunk function takes the place of the
 * dynamic import, so each test decides when and how the load ends.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LazyOverlayController, OverlayControllerLike } from './lazy-overlay-controller';
import { repliesLanded } from '../../testing/settled';

/** A controller the injector does not provide: the lazy layer has to make it itself. */
@Injectable()
class UnprovidedController implements OverlayControllerLike<{ text: string }, string> {
  async create(options: { text: string }): Promise<string> {
    return `shown ${options.text}`;
  }
  async dismiss(): Promise<boolean> {
    return true;
  }
}

const chunk = vi.fn<() => Promise<typeof UnprovidedController>>();

@Injectable({ providedIn: 'root' })
class TextOverlay extends LazyOverlayController<{ text: string }, string> {
  protected load() {
    return chunk();
  }
}

describe('LazyOverlayController', () => {
  // The mock is shared by the whole module, so its call count and replies must be cleared before
  // each test.
  beforeEach(() => chunk.mockReset());

  it('makes the controller when the injector has none, and loads its chunk once', async () => {
    chunk.mockResolvedValue(UnprovidedController);
    const overlays = TestBed.inject(TextOverlay);
    // Both calls start before a controller exists and share one pending load; dismiss then uses
    // the controller kept from it.
    expect(await Promise.all([overlays.create({ text: 'a' }), overlays.create({ text: 'b' })])).toEqual(['shown a', 'shown b']);
    expect(await overlays.dismiss()).toBe(true);
    expect(chunk).toHaveBeenCalledTimes(1);
  });

  it('asks again for a chunk that failed to arrive', async () => {
    chunk.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(UnprovidedController);
    const overlays = TestBed.inject(TextOverlay);
    await expect(overlays.create({ text: 'a' })).rejects.toThrow('offline');
    await expect(overlays.create({ text: 'a' })).resolves.toBe('shown a');
  });

  it('shows nothing once the app was torn down while the chunk came', async () => {
    let arrive!: (type: typeof UnprovidedController) => void;
    // Holds the load open so that the teardown falls between the request and its arrival.
    chunk.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const overlays = TestBed.inject(TextOverlay);
    const settled = vi.fn();
    // Passed for both outcomes, so a rejection would fail the test as well.
    overlays.create({ text: 'a' }).then(settled, settled);
    TestBed.resetTestingModule();
    arrive(UnprovidedController);
    await repliesLanded();
    expect(settled).not.toHaveBeenCalled();
  });
});
