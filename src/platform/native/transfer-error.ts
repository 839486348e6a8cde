/** Why a transfer failed; `httpStatus` is set when the server answered. */
export interface TransferError {
  readonly code: string;
  readonly source: string;
  readonly target: string;
  readonly httpStatus?: number;
}

/** A lost connection, and a transfer that did not end in time, give the same CONNECTION_ERROR. */
export function transferError(source: string, target: string, httpStatus?: number): TransferError {
  return { code: httpStatus ? 'HTTP_ERROR' : 'CONNECTION_ERROR', source, target, httpStatus };
}
