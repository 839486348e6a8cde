/*
 * Turns connect and disconnect events into toasts, and writes the current network type as a number
 * to the session record. The handlers act only when an event reverses previousNetwork, so repeated
 * events stay silent. The constructor has to set that state before it subscribes through init.
 */
import { Injectable } from '@angular/core';
import { NetworkPlugin } from '../../../platform/native/network-plugin';
import { SessionRecord } from '../../login/providers/session-record';
import { PromptService } from './prompt.service';

const FLAG_BY_TYPE: Readonly<Record<string, number>> = { wifi: 1, '2g': 2, '3g': 3, '4g': 4 };

/** Toasts that announce lost and restored connectivity. */
@Injectable({ providedIn: 'root' })
export class NetworkCheck {
  previousNetwork: 'online' | 'offline';

  constructor(
    private readonly network: NetworkPlugin,
    private readonly prompt: PromptService,
    private readonly session: SessionRecord,
  ) {
    // Only none counts as offline; a type such as unknown starts as online.
    this.previousNetwork = network.type === 'none' ? 'offline' : 'online';
    this.init();
  }

  init(): void {
    this.network.onConnect().subscribe((event) => {
      if (event.type !== 'online' || this.previousNetwork !== 'offline') return;
      void this.prompt.showBottomToast('网络连接已恢复');
      // Changed in the same turn as the toast call, so a second handler for this event already
      // sees online and returns.
      this.getPreviousNetwork('online');
      setTimeout(() => {
        // Read when the timer fires, not at reconnection: if the type is none again by then, no
        // second toast appears.
        const type = this.network.type;
        if (this.isMobileNet(type)) void this.prompt.showBottomToast('当前使用的是数据流量');
        else if (type === 'wifi') void this.prompt.showBottomToast('当前使用的是 wifi 网络');
      }, 3000);
    });
    this.network.onDisconnect().subscribe((event) => {
      if (event.type !== 'offline' || this.previousNetwork !== 'online') return;
      void this.prompt.showBottomToast('网络已断开，请连接网络');
      this.getPreviousNetwork('offline');
    });
  }

  /** No request is held back for lack of network; offline requests fail in the client. */
  isConnectNetWork(): boolean {
    return true;
  }

  isMobileNet(type: string): boolean {
    return type === '2g' || type === '3g' || type === '4g';
  }

  getPreviousNetwork(state: 'online' | 'offline'): void {
    this.previousNetwork = state;
  }

  showNetworkStatus(): void {
    // Types outside the table give -1, for example none, while 4g gives 4.
    this.session.network_connect_flag = FLAG_BY_TYPE[this.network.type] ?? -1;
  }
}
