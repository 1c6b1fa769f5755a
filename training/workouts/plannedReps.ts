type RepsRange = { minReps?: number | string | null; maxReps?: number | string | null };

const numeric = (value: number | string | null | undefined) => Number(value ?? 0);

/** "8–12", "10", or the "at least" text of the lower end when the range has no upper end. */
export function plannedRepsText({ minReps, maxReps }: RepsRange, atLeast: (n: number) => string): string {
  const min = numeric(minReps);
  const max = numeric(maxReps);
  if (max === 0 || Number.isNaN(max)) return atLeast(Number.isNaN(min) ? 0 : min);
  if (min !== 0 && min !== max) return `${min}\u2013${max}`;
  return String(max);
}
