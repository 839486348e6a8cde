import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { replyOr } from '../../../framework/reply-of';

/** 0 success; -1 HTTP 401; -2 no reply at all; -3 any other failure; -4 HTTP 404. */
export type HttpResultCode = 0 | -1 | -2 | -3 | -4;

/** A thin layer over the shared HTTP client for the sign-in requests. */
@Injectable({ providedIn: 'root' })
export class HttpService {
  constructor(private readonly http: HttpClient) {}

  async httpGetWithAuth<T = unknown>(address: string): Promise<T | undefined> {
    let text: string | undefined;
    try {
      text = await replyOr(this.http.get(address, { withCredentials: true, responseType: 'text' }), undefined);
    } catch (failure) {
      this.handleError(failure);
      return undefined;
    }
    if (!text) return undefined;
    try {
      return JSON.parse(text) as T;
    } catch (failure) {
      this.handleError(failure);
      return undefined;
    }
  }

  httpGetNoAuth<T = unknown>(address: string): Observable<T> {
    return this.http.get<T>(address, { withCredentials: true });
  }

  async httpPostNoAuth(address: string, parameters: Record<string, unknown>, authSource?: string): Promise<HttpResultCode> {
    const query = Object.entries(parameters)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value == null ? '' : String(value))}`)
      .join('&');
    const url = query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address;
    const headers = new HttpHeaders({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Auth-Source': authSource || 'UP',
    });
    try {
      // A reply dropped for maintenance ends without a value and still counts as accepted.
      const reply = await replyOr(this.http.post(url, '', { headers, withCredentials: true, responseType: 'text' }), undefined);
      console.debug('sign-in reply', reply === undefined ? 'dropped' : 'received');
      return 0;
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  handleError(failure: unknown): HttpResultCode {
    // The sign-in's query holds the enciphered password, which could be replayed: log the address alone.
    console.warn('request failed', failure instanceof HttpErrorResponse ? `${failure.status} ${withoutQuery(failure.url)}` : describe(failure));
    if (!(failure instanceof HttpErrorResponse)) return -3;
    if (failure.status === 0) return -2;
    if (failure.status === 401) return -1;
    if (failure.status === 404) return -4;
    return -3;
  }

  toQueryString(record: Record<string, unknown>): string {
    return Object.entries(record)
      .map(([name, value]) => (Array.isArray(value) ? value.map((v) => this.toQueryPair(name, v)).join('&') : this.toQueryPair(name, value)))
      .join('&');
  }

  toQueryPair(name: string, value: unknown): string {
    const key = encodeURIComponent(name);
    if (value === undefined) return key;
    if (value === null) return `${key}=`;
    return `${key}=${encodeURIComponent(String(value).trim())}`;
  }
}

function withoutQuery(url: string | null): string {
  return url ? url.replace(/[?#].*$/, '') : '';
}

/** A failure that is no HTTP reply; its message may quote the address, so the query goes there too. */
function describe(failure: unknown): string {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  return text.replace(/\?[^\s#]*/g, '');
}
