import { HttpClient } from '@angular/common/http';
import { PlatformClient } from '../../clients/platform-client';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Builds the package's Alipay order client on the payment server its record names. */
export function IAliPayOrderServiceApiInterface(http: HttpClient, record: JumpPageModuleConfigModule): PlatformClient {
  return new PlatformClient(http, record.environment.payServerName, undefined, 'IalipayorderserviceApi');
}
