export { StoreUnavailableError } from '../store-unavailable.ts';

/** The four values of one submission, decoded from their JSON text. */
export interface FeedbackEntry {
  contact: string;
  message: string;
  problem: string;
  val: string;
}

/** A stored submission: its values, when it arrived and its place in arrival order. */
export interface StoredFeedback extends FeedbackEntry {
  id: number;
  /** ISO 8601 time in UTC. */
  receivedAt: string;
}

/**
 * Where feedback is kept. `add` resolves only once the row is durable, so that an answer sent after
 * it never acknowledges a submission that a crash could lose.
 */
export interface FeedbackStore {
  /**
   * Stores one submission; rejects with StoreUnavailableError when the storage cannot take it, and
   * with UnstorableEntryError when it cannot hold the text exactly (never stores it altered).
   */
  add(entry: FeedbackEntry, receivedAt?: Date): Promise<void>;
  /** The newest submissions first, at most `limit` of them. */
  list(limit?: number): Promise<StoredFeedback[]>;
  /** Resolves once the storage took one small write of its own; rejects with StoreUnavailableError while it cannot. */
  checkWritable(): Promise<void>;
  /** Releases the connection; the store may not be used afterwards. */
  close(): Promise<void>;
}

/** The storage cannot hold this text as it is (PostgreSQL text has no NUL); the caller answers 400. */
export class UnstorableEntryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnstorableEntryError';
  }
}
