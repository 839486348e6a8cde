import { Injectable } from '@angular/core';
import { AlertOverlay } from '../../../framework/overlays/alert-overlay';
import { AndroidPermissionsPlugin, PermissionStatus } from '../../../platform/native/android-permissions-plugin';

export const PERMISSION_TITLE = '温馨提示';
export const PERMISSION_BUTTON = '我知道了';

/** How the "温馨提示" alert carries its text: as the message, or as the sub-header. */
export type PermissionHint = { readonly message: string } | { readonly subHeader: string };

/**
 * Android runtime permissions: checked, and requested when missing; and the "温馨提示" alert that
 * says where a refused access is allowed again.
 */
@Injectable({ providedIn: 'root' })
export class CheckPermission {
  constructor(
    private readonly permissions: AndroidPermissionsPlugin,
    private readonly alertCtrl: AlertOverlay,
  ) {}

  get PERMISSION(): AndroidPermissionsPlugin['PERMISSION'] {
    return this.permissions.PERMISSION;
  }

  initPermission(permissions?: readonly string[]): void {
    for (const permission of permissions ?? []) {
      this.checkElseRequest(permission).catch((e: unknown) => console.warn('permission check failed', permission, e));
    }
  }

  async getPermission(permission?: string): Promise<PermissionStatus | false> {
    if (!permission) return false;
    return this.permissions.checkPermission(permission);
  }

  /** Whether the permission is held, asked for when missing; a failing check or request counts as refused. */
  async hold(permission: string): Promise<boolean> {
    try {
      return (await this.checkElseRequest(permission)).hasPermission;
    } catch {
      return false;
    }
  }

  /** The permission is held, or asked for; when refused the alert says where to allow it (`refusedText`). */
  async holdOrExplain(permission: string, refusedText: string): Promise<boolean> {
    if (await this.hold(permission)) return true;
    await this.explain({ message: refusedText });
    return false;
  }

  /** After a picker or scanner failed: when it was refused access, the alert says where to allow it. */
  async explainAccessFailure(failure: unknown, refusedText: string): Promise<boolean> {
    if (!mentionsAccess(failure)) return false;
    await this.explain({ subHeader: refusedText });
    return true;
  }

  async explain(hint: PermissionHint): Promise<void> {
    const alert = await this.alertCtrl.create({ header: PERMISSION_TITLE, ...hint, buttons: [PERMISSION_BUTTON] });
    await alert.present();
  }

  private async checkElseRequest(permission: string): Promise<PermissionStatus> {
    const status = await this.permissions.checkPermission(permission);
    return status.hasPermission ? status : this.permissions.requestPermission(permission);
  }
}

/** Whether a failure speaks of refused access, in its JSON form or its text. */
export function mentionsAccess(failure: unknown): boolean {
  let json = '';
  try {
    json = JSON.stringify(failure) ?? '';
  } catch {
    // A cyclic failure still has its text.
  }
  let text = '';
  try {
    text = String(failure);
  } catch {
    // Neither form is readable: no access is mentioned.
  }
  return json.includes('Access') || text.includes('Access');
}
