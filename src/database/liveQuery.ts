/** A query whose listeners get the current result at once and again after every change. */
export interface LiveQuery<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}
