/*
 * Drives NetworkCheck with a fake network and fake timers and records the toast texts in order. A
 * test picks the starting type through create, changes it, then moves the clock to the delayed
 * second toast.
 */
import { TestBed } from '@angular/core/testing';
import { FakeNetworkPlugin } from '../../../platform/native/fake-network-plugin';
import { NetworkPlugin } from '../../../platform/native/network-plugin';
import { NetworkCheck } from './network-check';
import { PromptService } from './prompt.service';

describe('NetworkCheck', () => {
  let network: FakeNetworkPlugin;
  let toasts: string[];

  function create(initial: FakeNetworkPlugin['type']): NetworkCheck {
    network = new FakeNetworkPlugin();
    // Set before injection, because the constructor derives its online or offline state from this
    // type.
    network.type = initial;
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkPlugin, useValue: network },
        { provide: PromptService, useValue: { showBottomToast: async (m: string) => void toasts.push(m) } },
      ],
    });
    return TestBed.inject(NetworkCheck);
  }

  afterEach(() => vi.useRealTimers());

  it('announces loss and return once each, even when started twice, then the kind after 3000 ms', () => {
    vi.useFakeTimers();
    const check = create('wifi');
    // The constructor has already subscribed, so this adds a second pair of handlers. The first to
    // run flips the state and the second then stays silent.
    check.init();
    network.change('none');
    network.change('none');
    expect(toasts).toEqual(['网络已断开，请连接网络']);
    network.change('wifi');
    expect(toasts).toEqual(['网络已断开，请连接网络', '网络连接已恢复']);
    vi.advanceTimersByTime(2999);
    expect(toasts).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual(['网络已断开，请连接网络', '网络连接已恢复', '当前使用的是 wifi 网络']);
  });

  it.each([
    ['4g', '当前使用的是数据流量'],
    ['unknown', undefined],
  ] as const)('after reconnecting on %s says %s', (type, text) => {
    vi.useFakeTimers();
    create('none');
    network.change(type);
    vi.advanceTimersByTime(3000);
    expect(toasts[0]).toBe('网络连接已恢复');
    // For unknown there is no second toast, so index 1 is undefined.
    expect(toasts[1]).toBe(text);
  });
});
