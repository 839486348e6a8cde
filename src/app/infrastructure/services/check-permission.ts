import { Injectable } from '@angular/core';
import { AndroidPermissionsPlugin, PermissionStatus } from '../../../platform/native/android-permissions-plugin';

/** Android runtime permissions: checked, and requested when missing. */
@Injectable({ providedIn: 'root' })
export class CheckPermission {
  constructor(private readonly permissions: AndroidPermissionsPlugin) {}

  initPermission(permissions?: readonly string[]): void {
    for (const permission of permissions ?? []) {
      this.permissions
        .checkPermission(permission)
        .then((status) => {
          if (!status.hasPermission) return this.permissions.requestPermission(permission);
          return status;
        })
        .catch((e: unknown) => console.warn('permission check failed', permission, e));
    }
  }

  async getPermission(permission?: string): Promise<PermissionStatus | false> {
    if (!permission) return false;
    return this.permissions.checkPermission(permission);
  }
}
