/**
 * Calls `done` once `n` requests have ended (pass the result as each request's `complete`);
 * ends beyond the `n`-th are ignored.
 */
export function whenAllEnded(n: number, done: () => void): () => void {
  let left = n;
  return () => {
    if (left <= 0) return;
    left -= 1;
    if (left === 0) done();
  };
}
