import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { FakeAndroidPermissionsPlugin } from '../../../platform/native/fake-android-permissions-plugin';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { CheckPermission, mentionsAccess } from './check-permission';
import { repliesLanded } from '../../../testing/settled';

const CAMERA = 'android.permission.CAMERA';

/**
 * Default parameters also apply to an explicit undefined, so a test can pass undefined for the
 * plugin and supply only its alerts.
 */
function permissionCheck(plugin = new FakeAndroidPermissionsPlugin(), alerts = new FakeOverlayController()) {
  return new CheckPermission(plugin, alerts as unknown as AlertOverlay);
}

describe('CheckPermission', () => {
  it('requests only the permissions that are not granted, without waiting for them', async () => {
    const plugin = new FakeAndroidPermissionsPlugin();
    plugin.granted.add(plugin.PERMISSION.RECORD_AUDIO);
    const list = [plugin.PERMISSION.RECORD_AUDIO, plugin.PERMISSION.WRITE_EXTERNAL_STORAGE, plugin.PERMISSION.READ_EXTERNAL_STORAGE];
    expect(permissionCheck(plugin).initPermission(list)).toBeUndefined();
    await repliesLanded();
    expect(plugin.checked).toEqual(list);
    expect(plugin.requested).toEqual(list.slice(1));
  });

  it.each([[[]], [undefined]])('does nothing for the list %j', async (list) => {
    const plugin = new FakeAndroidPermissionsPlugin();
    permissionCheck(plugin).initPermission(list);
    await repliesLanded();
    expect([plugin.checked, plugin.requested]).toEqual([[], []]);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['android.permission.RECORD_AUDIO', { hasPermission: false }],
  ])('getPermission(%j) gives %j', async (permission, result) => {
    expect(await permissionCheck(new FakeAndroidPermissionsPlugin()).getPermission(permission)).toEqual(result);
  });

  describe('holdOrExplain', () => {
    it('asks only when the check finds the permission missing, and explains a refusal in the message', async () => {
      const plugin = new FakeAndroidPermissionsPlugin();
      const alerts = new FakeOverlayController();
      const check = permissionCheck(plugin, alerts);
      expect(await check.holdOrExplain(CAMERA, '请开启相机权限')).toBe(false);
      expect([plugin.checked, plugin.requested]).toEqual([[CAMERA], [CAMERA]]);
      expect(alerts.last?.options).toEqual({ header: '温馨提示', message: '请开启相机权限', buttons: ['我知道了'] });
      expect(alerts.last?.presented).toBe(true);

      // With the grant in place the second call stops after its check, so the earlier request and
      // the earlier alert remain the only ones.
      plugin.granted.add(CAMERA);
      expect(await check.holdOrExplain(CAMERA, '请开启相机权限')).toBe(true);
      expect(plugin.requested).toEqual([CAMERA]);
      expect(alerts.created).toHaveLength(1);
    });

    it.each(['checkPermission', 'requestPermission'] as const)('counts a failing %s as refused', async (step) => {
      const plugin = new FakeAndroidPermissionsPlugin();
      // The requestPermission row reaches its rejection only because the untouched check first
      // reports the permission as missing.
      plugin[step] = async () => Promise.reject(new Error('bridge gone'));
      const alerts = new FakeOverlayController();
      expect(await permissionCheck(plugin, alerts).holdOrExplain(CAMERA, '请开启相机权限')).toBe(false);
      expect(alerts.messages).toEqual(['请开启相机权限']);
    });
  });

  it('explains a failure that mentions access in the sub-header, and stays silent for others', async () => {
    const alerts = new FakeOverlayController();
    const check = permissionCheck(undefined, alerts);
    expect(await check.explainAccessFailure(new Error('broken'), '请开启照片权限')).toBe(false);
    expect(alerts.created).toHaveLength(0);
    expect(await check.explainAccessFailure(new Error('User denied Access'), '请开启照片权限')).toBe(true);
    expect(alerts.last?.options).toEqual({ header: '温馨提示', subHeader: '请开启照片权限', buttons: ['我知道了'] });
  });
});

describe('mentionsAccess', () => {
  const cyclic: Record<string, unknown> = { text: 'Access' };
  // The cycle makes JSON.stringify throw, so the "Access" in the text property is never seen and
  // the result rests on toString.
  cyclic['self'] = cyclic;
  // The search is case-sensitive: "cameraAccessDenied" matches by its capital A. An Error
  // serialises to {} because its message is not enumerable, so it is found through String()
  // instead.
  it.each([
    ['an Error whose message says it', new Error('User denied Access'), true],
    ['a plain failure whose JSON says it', { code: 'cameraAccessDenied' }, true],
    ['a text', 'Access denied', true],
    ['a cyclic failure, by its text', Object.assign(cyclic, { toString: () => 'no Access' }), true],
    ['another failure', { code: 'cancelled' }, false],
    [
      'a failure that cannot be read at all',
      {
        toJSON: () => {
          throw new Error('x');
        },
        toString: () => {
          throw new Error('y');
        },
      },
      false,
    ],
    ['nothing', undefined, false],
  ])('%s', (_case, failure, mentioned) => {
    expect(mentionsAccess(failure)).toBe(mentioned);
  });
});
