/** Thrown by a handler to answer with a status and the JSON body `{message}`. */
export class ReplyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
