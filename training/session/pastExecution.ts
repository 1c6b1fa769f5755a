/** What the history dialogs read of a past execution of an exercise. */
export interface PastExecutionSet {
  id?: number | null;
  setTypeId?: number | null;
  setType?: { tag?: string | null } | null;
  weight?: number | null;
  doneReps?: number | null;
  minReps?: number | null;
  maxReps?: number | null;
}

export interface PastExecution {
  id: number;
  comment?: string | null;
  workout?: { endAt?: string | null } | null;
  sets?: readonly PastExecutionSet[] | null;
}

/** Newest first by the finish of their workout; entries without one count as oldest. */
export function newestFirst<T extends PastExecution>(history: readonly T[]): T[] {
  const time = (entry: T) => {
    const end = entry.workout?.endAt;
    const ms = end ? new Date(end).getTime() : Number.NaN;
    return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
  };
  return [...history].sort((a, b) => time(b) - time(a));
}
