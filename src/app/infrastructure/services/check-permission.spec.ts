import { FakeAndroidPermissionsPlugin } from '../../../platform/native/fake-android-permissions-plugin';
import { CheckPermission } from './check-permission';

describe('CheckPermission', () => {
  const settle = () => new Promise((r) => setTimeout(r));

  it('requests only the permissions that are not granted, without waiting for them', async () => {
    const plugin = new FakeAndroidPermissionsPlugin();
    plugin.granted.add(plugin.PERMISSION.RECORD_AUDIO);
    const list = [plugin.PERMISSION.RECORD_AUDIO, plugin.PERMISSION.WRITE_EXTERNAL_STORAGE, plugin.PERMISSION.READ_EXTERNAL_STORAGE];
    expect(new CheckPermission(plugin).initPermission(list)).toBeUndefined();
    await settle();
    expect(plugin.checked).toEqual(list);
    expect(plugin.requested).toEqual(list.slice(1));
  });

  it.each([[[]], [undefined]])('does nothing for the list %j', async (list) => {
    const plugin = new FakeAndroidPermissionsPlugin();
    new CheckPermission(plugin).initPermission(list);
    await settle();
    expect([plugin.checked, plugin.requested]).toEqual([[], []]);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['android.permission.RECORD_AUDIO', { hasPermission: false }],
  ])('getPermission(%j) gives %j', async (permission, result) => {
    expect(await new CheckPermission(new FakeAndroidPermissionsPlugin()).getPermission(permission)).toEqual(result);
  });
});
