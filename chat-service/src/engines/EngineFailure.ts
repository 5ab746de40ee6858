export type FailureReason =
  'timeout' | 'network' | 'http_status' | 'context_length' | 'empty_reply' | 'bad_response';

/**
 * Why a reply engine gave no answer. It carries only a reason and a status code, never the
 * sentence or the model's text, so it can be logged as it is.
 */
export class EngineFailure extends Error {
  readonly status: number | undefined;
  readonly retryable: boolean;

  constructor(
    readonly reason: FailureReason,
    details: { status?: number; retryable?: boolean } = {},
  ) {
    super(details.status === undefined ? reason : `${reason} ${details.status}`);
    this.name = 'EngineFailure';
    this.status = details.status;
    this.retryable = details.retryable ?? false;
  }
}
