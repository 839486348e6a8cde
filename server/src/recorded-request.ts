/** One platform request as the control interface reports it. */
export interface RecordedRequest {
  method: string;
  /** The Host header, port included. */
  host: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  /** JSON bodies parsed, text bodies as text, multipart and binary bodies summarised; null when empty. */
  body: unknown;
  /** The reply's status, once answered. */
  status?: number;
}
