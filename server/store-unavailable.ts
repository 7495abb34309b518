/** A store cannot write right now (unwritable file, full disk, database gone); the caller answers 503. */
export class StoreUnavailableError extends Error {
  /** The underlying error code, for the operator's log (never the stored values). */
  readonly code: string;

  constructor(code: string) {
    super(`storage unavailable (${code})`);
    this.name = 'StoreUnavailableError';
    this.code = code;
  }
}
