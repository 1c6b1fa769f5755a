import { useMutation, type UseMutationOptions } from '@tanstack/react-query';
import { useRef } from 'react';

import { isUnknownOutcome } from './errors';
import { createIdempotencyKey } from './idempotency';

export type CreateMutationOptions<TData, TVariables, TBaseline, TContext> = Omit<
  UseMutationOptions<TData, unknown, TVariables, TContext>,
  'mutationFn'
> & {
  /** The create itself, sending `key` as its idempotency key. */
  send: (variables: TVariables, key: string) => Promise<TData>;
  /** What the screen holds before the write, to tell what the write added from what was there. */
  baseline?: (variables: TVariables) => TBaseline;
  /** After a write that got no answer: re-reads what the screen shows and gives what landed, if anything. */
  findLanded?: (variables: TVariables, baseline: TBaseline | undefined) => Promise<TData | undefined>;
  /** The values that make one action (default: all of them); a retry with equal ones repeats its key. */
  actionValues?: (variables: TVariables) => unknown;
  /** For a write that resolves with a failure result instead of throwing: true when no answer came. */
  unanswered?: (data: TData) => boolean;
};

class Unanswered<TData> extends Error {
  constructor(readonly result: TData) {
    super('The write got no answer');
  }
}

/**
 * A create that is stored once however its answer fares. Its idempotency key is made once per user
 * action and kept while the outcome is unknown, so the retry of the same values repeats the same key;
 * an answer (success or refusal), or other values, begin a new action. A write that got no answer
 * re-reads what landed first: when it is there, the create succeeds with it; otherwise it fails as
 * before, to be retried.
 */
export function useCreateMutation<TData, TVariables, TBaseline = undefined, TContext = unknown>({
  send,
  baseline,
  findLanded,
  unanswered,
  actionValues = (variables) => variables,
  ...options
}: CreateMutationOptions<TData, TVariables, TBaseline, TContext>) {
  const pending = useRef<{ values: string; key: string } | null>(null);

  return useMutation<TData, unknown, TVariables, TContext>({
    ...options,
    mutationFn: async (variables) => {
      const values = JSON.stringify(actionValues(variables)) ?? '';
      const action =
        pending.current?.values === values ? pending.current : { values, key: createIdempotencyKey() };
      pending.current = action;
      const before = baseline?.(variables);
      const settle = () => {
        if (pending.current === action) pending.current = null;
      };
      try {
        const result = await send(variables, action.key);
        if (unanswered?.(result)) throw new Unanswered(result);
        settle();
        return result;
      } catch (error) {
        const noAnswer = error instanceof Unanswered || isUnknownOutcome(error);
        if (!noAnswer) {
          settle();
          throw error;
        }
        const landed = await findLanded?.(variables, before).catch(() => undefined);
        if (landed !== undefined) {
          settle();
          return landed;
        }
        if (error instanceof Unanswered) return error.result as TData;
        throw error;
      }
    },
  });
}
