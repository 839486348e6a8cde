/*
 * Keeps bridge calls unanswered together with their callbacks. Nothing settles until the test
 * invokes `success` or `failure` on a logged call, so it also decides the order of the answers.
 */
import { BridgeCallback, NativeBridgePlugin } from './native-bridge-plugin';

export interface BridgeCall {
  readonly service: string;
  readonly action: string;
  readonly args: readonly unknown[];
  readonly success: BridgeCallback;
  readonly failure: BridgeCallback;
}

/** Records each call; a test answers it through the call's callbacks. */
export class FakeNativeBridgePlugin implements NativeBridgePlugin {
  readonly calls: BridgeCall[] = [];

  exec(service: string, action: string, args: readonly unknown[], success: BridgeCallback, failure: BridgeCallback): void {
    this.calls.push({ service, action, args, success, failure });
  }
}
