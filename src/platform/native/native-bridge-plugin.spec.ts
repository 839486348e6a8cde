/*
 * Checks how a bridge call ends with and without a native side: in a browser the failure callback
 * gets a message, on a device the arguments reach the global exec function in its own order.
 */
import { Capacitor } from '@capacitor/core';
import { NativeBridgePlugin, bridgeUnavailableMessage } from './native-bridge-plugin';

describe('NativeBridgePlugin', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo a plain assignment to a global, so it is removed by hand.
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('fails through the failure callback in a browser, after the call has returned', async () => {
    const success = vi.fn();
    const failure = vi.fn();
    new NativeBridgePlugin().exec('WeixinPay', 'payment', [{}], success, failure);
    // The failure is queued with a zero timeout, so nothing may have been called yet.
    expect(failure).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(failure).toHaveBeenCalledWith(bridgeUnavailableMessage('WeixinPay', 'payment')));
    expect(success).not.toHaveBeenCalled();
    expect(bridgeUnavailableMessage('WeixinPay', 'payment')).toContain('请在手机应用中使用');
  });

  it('hands the call to the shell with the callbacks first, as the shell expects', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const exec = vi.fn();
    (globalThis as { cordova?: unknown }).cordova = { exec };
    const success = vi.fn();
    const failure = vi.fn();
    const args = [{ orderId: 7 }];
    new NativeBridgePlugin().exec('WeixinPay', 'payment', args, success, failure);
    expect(exec).toHaveBeenCalledWith(success, failure, 'WeixinPay', 'payment', [{ orderId: 7 }]);
    // The shell gets a copy of the list, so it cannot alter the caller's array.
    expect(exec.mock.calls[0][4]).not.toBe(args);
  });
});
