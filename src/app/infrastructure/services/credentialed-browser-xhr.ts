import { XhrFactory } from '@angular/common';
import { Injectable } from '@angular/core';

/** Request objects that carry the server's cookies, also on cross-origin requests. */
@Injectable({ providedIn: 'root' })
export class CredentialedBrowserXhr extends XhrFactory {
  build(): XMLHttpRequest {
    const xhr = new XMLHttpRequest();
    xhr.withCredentials = true;
    return xhr;
  }
}
