export const WORKOUT_SEGMENTS = ['private', 'public', 'done'] as const;
export type WorkoutSegment = (typeof WORKOUT_SEGMENTS)[number];

export const SEGMENT_TEXTS = {
  private: { label: 'yoursShort', empty: 'noWorkoutsCreated' },
  public: { label: 'publicShort', empty: 'noPublicWorkouts' },
  done: { label: 'doneShort', empty: 'noWorkouts' },
} as const satisfies Record<WorkoutSegment, { label: string; empty: string }>;

/** The segment a `tab` search parameter names; "private" for anything else (a repeated parameter: its first). */
export function segmentOfParam(tab: string | string[] | undefined): WorkoutSegment {
  const value = Array.isArray(tab) ? tab[0] : tab;
  return (WORKOUT_SEGMENTS as readonly string[]).includes(value ?? '')
    ? (value as WorkoutSegment)
    : 'private';
}
