// The training records as the fixture stores them. The wire shapes are built from these on every answer
// (names in the request's language, embedded catalogue records, volumes), as a real service would.

export type LocalNames = { es?: string; it?: string };

export type StoredMuscleGroup = { id: number; name: string; names: LocalNames };

export type StoredEquipment = { id: number; name: string; names: LocalNames };

export type StoredExercise = {
  id: number;
  name: string;
  names: LocalNames;
  muscleGroupIds: number[];
  equipmentIds: number[];
  // A path on the fixture itself (made absolute with the request's origin), or null.
  mediaPath: string | null;
  mediaType: string | null;
  // Null for the shared catalogue; a user's id for their custom exercises, which only they (and their
  // athletes or coach) see.
  createdById: number | null;
};

export type StoredSet = {
  id: number;
  index: number;
  setTypeId: number;
  minReps: number | null;
  maxReps: number | null;
  tut: string;
  weight: number;
  doneReps: number;
};

export type StoredExerciseOnWorkout = {
  id: number;
  exerciseId: number;
  index: number;
  restTime: number | null;
  note: string;
  supersetGroup: number | null;
  comment: string;
  sets: StoredSet[];
};

export type StoredWorkout = {
  id: number;
  name: string;
  private: boolean;
  startAt: string | null;
  endAt: string | null;
  scheduledFor: string | null;
  comment: string;
  routineId: number | null;
  week: number | null;
  day: number | null;
  createdById: number;
  assignedToId: number | null;
  doneById: number | null;
  // The workout this one was copied from, followed back to the first: executions of one plan share it, so
  // a finish compares against the previous execution of the same plan.
  lineageId: number | null;
  // The quick workout's client identifier: an upload repeated with it gives the stored workout again.
  clientId: string | null;
  exercises: StoredExerciseOnWorkout[];
};

export type StoredRoutine = {
  id: number;
  name: string;
  startAt: string | null;
  endAt: string | null;
  durationWeeks: number;
  daysPerWeek: number;
  archived: boolean;
  completedAt: string | null;
  createdById: number;
  assignedToId: number | null;
};

export type SetTypeRow = { id: number; tag: string; name: string };

export type TrainingData = {
  muscleGroups: StoredMuscleGroup[];
  equipments: StoredEquipment[];
  exercises: StoredExercise[];
  setTypes: SetTypeRow[];
  workouts: StoredWorkout[];
  routines: StoredRoutine[];
};
