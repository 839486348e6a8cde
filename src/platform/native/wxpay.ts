import { Injectable } from '@angular/core';
import { BridgeCallback, NativeBridgePlugin } from './native-bridge-plugin';

/** Script side of the native WeChat Pay plugin. No screen pays through it yet. */
@Injectable({ providedIn: 'root' })
export class wxpay {
  constructor(private readonly bridge: NativeBridgePlugin) {}

  /** Hands the payment record to the native side, which answers through one of the callbacks. */
  payment(json: unknown, successFn: BridgeCallback, failureFn: BridgeCallback): void {
    this.bridge.exec('WeixinPay', 'payment', [json], successFn, failureFn);
  }
}
