import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** The error-book package's HTTP helper; not the app's. */
@Injectable()
export class HttpService {
  constructor(readonly http: HttpClient) {}
}
