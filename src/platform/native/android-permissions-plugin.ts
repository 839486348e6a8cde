import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface PermissionStatus {
  readonly hasPermission: boolean;
}

/**
 * Android runtime permissions. The shell exposes them through its bridge; in a browser
 * (and on iOS, which asks per use) every permission counts as granted.
 */
@Injectable({ providedIn: 'root' })
export class AndroidPermissionsPlugin {
  readonly PERMISSION = {
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
    WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
  } as const;

  checkPermission(permission: string): Promise<PermissionStatus> {
    return callBridge('checkPermission', permission);
  }

  requestPermission(permission: string): Promise<PermissionStatus> {
    return callBridge('requestPermission', permission);
  }
}

async function callBridge(action: string, permission: string): Promise<PermissionStatus> {
  if (Capacitor.getPlatform() !== 'android' || !Capacitor.isPluginAvailable('AndroidPermissions')) {
    return { hasPermission: true };
  }
  const plugin = (Capacitor as unknown as { Plugins: Record<string, Record<string, (o: object) => Promise<PermissionStatus>>> }).Plugins['AndroidPermissions'];
  return plugin[action]({ permission });
}
