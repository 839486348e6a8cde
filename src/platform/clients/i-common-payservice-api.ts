import { HttpClient } from '@angular/common/http';
import { PlatformClient } from './platform-client';

/** The common payment client; registered under this class itself, on `payServerName`. */
export class ICommonPayserviceApi extends PlatformClient {
  constructor(http: HttpClient, basePath: string, options?: unknown) {
    super(http, basePath, options, 'ICommonPayserviceApi');
  }
}
