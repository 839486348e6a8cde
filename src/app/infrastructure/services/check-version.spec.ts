/*
 * Checks that CheckVersion hands its address to the update plugin unchanged, returns nothing to
 * wait for, and turns a rejected check into a console warning. The fake plugin records the
 * addresses it receives and can be told to fail.
 */
import { FakeAppUpdatePlugin } from '../../../platform/native/fake-app-update-plugin';
import { AppUpdatePlugin } from '../../../platform/native/app-update-plugin';
import { CheckVersion } from './check-version';

describe('CheckVersion', () => {
  it('forwards the address to the update plugin and returns nothing', () => {
    const plugin = new FakeAppUpdatePlugin();
    expect(new CheckVersion(plugin as unknown as AppUpdatePlugin).checkVersion('http://version.test/update.json')).toBeUndefined();
    expect(plugin.addresses).toEqual(['http://version.test/update.json']);
  });

  it('keeps a failed check to itself', async () => {
    const plugin = new FakeAppUpdatePlugin();
    plugin.fail = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    new CheckVersion(plugin as unknown as AppUpdatePlugin).checkVersion('http://version.test/update.json');
    // There is no promise to await, so the test polls until the rejection has reached the catch
    // handler; restoring the console sooner would miss the warning.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});
