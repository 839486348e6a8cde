import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, catchError, map, throwError } from 'rxjs';
import { OperationDef, httpMethodOf, operationsOf } from './operation-table';

/**
 * One client of a platform service. Every operation of its client type in the operation table
 * becomes a method of the same name: `(...args) => Observable<T | undefined>`. Callers use it
 * through the typed interface of its token.
 */
export class PlatformClient {
  readonly basePath: string;

  constructor(
    protected readonly http: HttpClient,
    basePath: string,
    readonly options?: unknown,
    readonly clientType?: string,
  ) {
    this.basePath = basePath;
    for (const op of clientType === undefined ? [] : operationsOf(clientType)) {
      Object.defineProperty(this, op.operation, {
        value: (...args: unknown[]) => this.send(op, args),
        enumerable: true,
      });
    }
  }

  /**
   * Emits the reply body parsed as JSON (undefined for an empty body) and completes. A reply
   * that the HTTP stack swallows (maintenance) completes without a value.
   */
  protected send(op: OperationDef, args: readonly unknown[]): Observable<unknown> {
    let url: string;
    try {
      url = this.urlOf(op, args);
    } catch (e) {
      return throwError(() => e);
    }
    const bodyIndex = op.params.findIndex((param) => param.in === 'body');
    const body = bodyIndex < 0 ? null : (args[bodyIndex] ?? null);
    const headers = body === null ? undefined : new HttpHeaders({ 'Content-Type': 'application/json' });
    return this.http
      .request(httpMethodOf(op.operation), url, {
        // A bare text would otherwise go out unquoted as text/plain.
        body: typeof body === 'string' ? JSON.stringify(body) : body,
        headers,
        observe: 'response',
        responseType: 'text',
        withCredentials: true,
      })
      .pipe(
        map((reply) => parseReply(reply)),
        catchError((failure: unknown) => throwError(() => withJsonError(failure))),
      );
  }

  private urlOf(op: OperationDef, args: readonly unknown[]): string {
    let path = op.path;
    const query: string[] = [];
    op.params.forEach((param, i) => {
      const value = args[i];
      if (param.in === 'path') {
        if (value === undefined || value === null || value === '') {
          throw new Error(`${op.operation}: missing path value ${param.name}`);
        }
        path = path.replace(`{${param.name}}`, encodeURIComponent(textOf(value)));
      } else if (param.in === 'query') {
        for (const item of Array.isArray(value) ? value : [value]) {
          if (item === undefined || item === null) continue;
          query.push(`${encodeURIComponent(param.name)}=${encodeURIComponent(textOf(item))}`);
        }
      }
    });
    const base = this.basePath.replace(/\/+$/, '');
    return base + path + (query.length ? `?${query.join('&')}` : '');
  }
}

function textOf(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function parseReply(reply: HttpResponse<string>): unknown {
  const text = reply.body;
  if (text === null || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    // A success whose body is not JSON is a failed call, as the framework's JSON reading treats it.
    throw new HttpErrorResponse({
      error: { error, text },
      headers: reply.headers,
      status: reply.status,
      statusText: reply.statusText,
      url: reply.url ?? undefined,
    });
  }
  // Callers test for an absent value; a JSON null body means the same to them.
  return value === null ? undefined : value;
}

/** Callers read the server's error code from `error.message`, so a JSON error body is parsed. */
function withJsonError(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || typeof failure.error !== 'string') return failure;
  let error: unknown;
  try {
    error = JSON.parse(failure.error);
  } catch {
    return failure;
  }
  return new HttpErrorResponse({
    error,
    headers: failure.headers,
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
  });
}
