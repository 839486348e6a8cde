import { HttpClient } from '@angular/common/http';
import { PlatformClient } from '../../clients/platform-client';

/** This package's own local pay client: a class of its own, not the registry's of the same name. */
export class ILocalPayserviceApi extends PlatformClient {
  constructor(http: HttpClient, basePath: string) {
    super(http, basePath, undefined, 'ILocalPayserviceApi');
  }
}
