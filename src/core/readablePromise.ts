/**
 * React's `use` answers a promise at once when it carries its outcome (`status` and `value` or
 * `reason`, the fields React itself writes on the promises it waits for); otherwise it suspends,
 * on the first look at any promise however long ago it settled. Marked from the start, a promise
 * a component reads with `use` on every render suspends only while it is really pending, so the
 * component calls `use` the same way each time (React warns in development when a component
 * that suspended in `use` does not call it again once it finished).
 */
type Marked<T> = Promise<T> & {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
};

export function readablePromise<T>(promise: Promise<T>): Promise<T> {
  const marked = promise as Marked<T>;
  if (marked.status !== undefined) return marked;
  marked.status = 'pending';
  marked.then(
    (value) => {
      marked.status = 'fulfilled';
      marked.value = value;
    },
    (reason: unknown) => {
      marked.status = 'rejected';
      marked.reason = reason;
    },
  );
  return marked;
}
