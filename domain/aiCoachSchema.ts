/*
 * Describes one coach answer twice: as a TypeScript type for the code and as a JSON schema for the
 * model. Small schema constants are composed upwards, from exercise to workout to routine to the
 * whole turn, and the exercise list is shared by both kinds of proposal. The schema fixes shape
 * and required fields only, so a proposal that fits it can still fail validation.
 */
import type { RoutineProposal, WorkoutProposal } from './aiCoach';
import type { ClarifyingQuestion } from './clarifyingQuestions';
import type { JsonSchema } from './jsonSchema';

/** One answer of the AI coach. */
export interface AiCoachTurn {
  reply: string;
  /**
   * A turn may carry neither proposal, for instance when it only replies or asks questions.
   */
  proposal?: RoutineProposal;
  workoutProposal?: WorkoutProposal;
  questions?: ClarifyingQuestion[];
}

// No bounds here: the limits live in the validators, which explain a breach to the model.
const STRING = { type: 'string' } as const;
const INTEGER = { type: 'integer' } as const;

/**
 * The fields left out of `required` are those the validator can fill in: `warmupSets` becomes 0,
 * `superset` and `note` become null.
 */
const EXERCISE_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    exerciseId: INTEGER,
    sets: INTEGER,
    warmupSets: INTEGER,
    minReps: INTEGER,
    maxReps: INTEGER,
    restSeconds: INTEGER,
    superset: STRING,
    note: STRING,
    why: STRING,
  },
  required: ['exerciseId', 'sets', 'minReps', 'maxReps', 'restSeconds', 'why'],
};

const EXERCISES_SCHEMA: JsonSchema = { type: 'array', items: EXERCISE_SCHEMA };

/**
 * `focus` is asked for here, although the validator accepts a workout without it and stores an
 * empty string.
 */
const DAY_WORKOUT_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { day: INTEGER, name: STRING, focus: STRING, exercises: EXERCISES_SCHEMA },
  required: ['day', 'name', 'focus', 'exercises'],
};

const ROUTINE_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    name: STRING,
    durationWeeks: INTEGER,
    daysPerWeek: INTEGER,
    summary: STRING,
    workouts: { type: 'array', items: DAY_WORKOUT_SCHEMA },
  },
  required: ['name', 'durationWeeks', 'daysPerWeek', 'summary', 'workouts'],
};

/**
 * Has no `day`, since a single workout is not tied to a weekly plan.
 */
const WORKOUT_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { name: STRING, focus: STRING, summary: STRING, exercises: EXERCISES_SCHEMA },
  required: ['name', 'focus', 'summary', 'exercises'],
};

/**
 * The schema does not enforce how many options there are; the 2-5 is stated only in the
 * description of `questions`.
 */
const QUESTION_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { text: STRING, options: { type: 'array', items: STRING } },
  required: ['text', 'options'],
};

/** The shape the AI coach must answer in. */
export const AI_COACH_TURN_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    reply: { type: 'string', description: 'What to say to the person, in their language.' },
    proposal: ROUTINE_SCHEMA,
    workoutProposal: WORKOUT_SCHEMA,
    questions: {
      type: 'array',
      description: 'Only when more detail is needed before planning: each question with 2-5 short answers.',
      items: QUESTION_SCHEMA,
    },
  },
  required: ['reply'],
};
