import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';

export type BridgeCallback = (result: unknown) => void;

type BridgeExec = (success: BridgeCallback, failure: BridgeCallback, service: string, action: string, args: unknown[]) => void;

/** What the failure callback receives where no native side can answer. */
export function bridgeUnavailableMessage(service: string, action: string): string {
  return `当前环境不支持此功能（${service}.${action}），请在手机应用中使用`;
}

/**
 * The shell's native bridge: a call names a native service, an action and its arguments, and the
 * native side answers through one of the two callbacks. In a browser there is no native side, so
 * the failure callback is called (asynchronously, as the native side would).
 */
@Injectable({ providedIn: 'root' })
export class NativeBridgePlugin {
  exec(service: string, action: string, args: readonly unknown[], success: BridgeCallback, failure: BridgeCallback): void {
    const exec = isNativePlatform() ? (globalThis as { cordova?: { exec?: BridgeExec } }).cordova?.exec : undefined;
    if (!exec) {
      setTimeout(() => failure(bridgeUnavailableMessage(service, action)), 0);
      return;
    }
    exec(success, failure, service, action, [...args]);
  }
}
