import { useEffect, useState, type ReactNode } from 'react';

export type PendingResult<T> =
  | { status: 'none' }
  | { status: 'waiting' }
  | { status: 'done'; value: T }
  | { status: 'failed'; error: unknown };

/**
 * Renders the state of a pending result, and again when it settles. A new
 * pending result starts from waiting; the answer of an older one is dropped.
 */
export function PendingResultBuilder<T>({
  pending,
  builder,
}: {
  pending: Promise<T> | null;
  builder: (result: PendingResult<T>) => ReactNode;
}) {
  const [settled, setSettled] = useState<{ pending: Promise<T>; result: PendingResult<T> } | null>(
    null,
  );
  useEffect(() => {
    if (pending === null) return;
    let current = true;
    pending.then(
      (value) => current && setSettled({ pending, result: { status: 'done', value } }),
      (error: unknown) => current && setSettled({ pending, result: { status: 'failed', error } }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  const result: PendingResult<T> =
    pending === null
      ? { status: 'none' }
      : settled?.pending === pending
        ? settled.result
        : { status: 'waiting' };
  return builder(result);
}
