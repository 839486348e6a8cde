/*
 * Answers permission checks and requests from a set that the test fills, and logs both kinds of
 * call separately. A request grants nothing by itself: the permission must already be in
 * `granted`.
 */
import { AndroidPermissionsPlugin, PermissionStatus } from './android-permissions-plugin';

export class FakeAndroidPermissionsPlugin implements AndroidPermissionsPlugin {
  readonly PERMISSION = new AndroidPermissionsPlugin().PERMISSION;
  readonly granted = new Set<string>();
  readonly requested: string[] = [];
  readonly checked: string[] = [];
  async checkPermission(permission: string): Promise<PermissionStatus> {
    this.checked.push(permission);
    return { hasPermission: this.granted.has(permission) };
  }
  async requestPermission(permission: string): Promise<PermissionStatus> {
    this.requested.push(permission);
    return { hasPermission: this.granted.has(permission) };
  }
}
