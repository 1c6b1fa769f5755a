/** The exercise catalogue's records as the service sends them. */

export interface MuscleGroup {
  id: number;
  /** The English name; it also keys the `muscles` message namespace and the body map. */
  name: string;
  nameLocalized?: string | null;
}

export interface Equipment {
  id: number;
  name: string;
  nameLocalized?: string | null;
}

export interface Exercise {
  id: number;
  name: string;
  /** Shown in place of `name` when not empty. */
  nameLocalized?: string | null;
  muscleGroups?: MuscleGroup[];
  equipments?: Equipment[];
  /** The demonstration video or image. */
  blobUrl?: string | null;
  blobContentType?: string | null;
}

export interface SetType {
  id: number;
  tag: string;
  name: string;
}

export interface CreateExerciseBody {
  name: string;
  muscleGroups: { id: number }[];
  /** Always sent empty; `createExercise` sets it whatever the caller passed. */
  equipments?: unknown[];
}
