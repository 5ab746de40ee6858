/**
 * An error whose message is written for the client. Anything else that reaches the error
 * handler is treated as internal and answered with a generic text.
 */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
