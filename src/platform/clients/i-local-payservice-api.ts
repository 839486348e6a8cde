import { HttpClient } from '@angular/common/http';
import { PlatformClient } from './platform-client';

/** The local payment client; registered under this class itself, on `payServerName`. */
export class ILocalPayserviceApi extends PlatformClient {
  constructor(http: HttpClient, basePath: string, options?: unknown) {
    super(http, basePath, options, 'ILocalPayserviceApi');
  }
}
