import { HttpClient } from '@angular/common/http';
import { ILocalPayserviceApi } from './i-local-payservice-api';
import { JumpPageModuleConfigModule } from './jump-page-module-config-module';

/** Builds the package's local pay client on the payment server its record names. */
export function ILocalPayserviceApiFactory(http: HttpClient, record: JumpPageModuleConfigModule): ILocalPayserviceApi {
  return new ILocalPayserviceApi(http, record.environment.payServerName);
}
