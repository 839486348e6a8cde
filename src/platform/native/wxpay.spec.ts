/*
 * Checks both sides of the payment call: with a fake bridge, what is sent and how the answer
 * returns; with the real bridge class, how a browser without the phone app answers.
 */
import { FakeNativeBridgePlugin } from './fake-native-bridge-plugin';
import { NativeBridgePlugin } from './native-bridge-plugin';
import { wxpay } from './wxpay';

describe('wxpay', () => {
  it('sends the payment record as the one argument of WeixinPay.payment and passes the answer through', () => {
    const bridge = new FakeNativeBridgePlugin();
    const success = vi.fn();
    const failure = vi.fn();
    const record = { prepayId: 'p-1' };
    new wxpay(bridge).payment(record, success, failure);
    expect(bridge.calls).toHaveLength(1);
    const [call] = bridge.calls;
    expect([call.service, call.action, call.args]).toEqual(['WeixinPay', 'payment', [record]]);
    // The recorded call carries the callbacks, so the test itself plays the native side's answer.
    call.failure('cancelled');
    expect(failure).toHaveBeenCalledWith('cancelled');
    expect(success).not.toHaveBeenCalled();
  });

  it('reports in a browser that paying needs the phone app', async () => {
    const failure = vi.fn();
    new wxpay(new NativeBridgePlugin()).payment({}, vi.fn(), failure);
    // The bridge may answer after payment() has returned, so the test waits for the callback.
    await vi.waitFor(() => expect(failure).toHaveBeenCalledOnce());
    expect(String(failure.mock.calls[0][0])).toContain('WeixinPay.payment');
  });
});
