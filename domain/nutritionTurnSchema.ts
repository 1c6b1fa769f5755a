/*
 * Describes one assistant turn twice, as a TypeScript type and as a JSON schema. Neither is
 * derived from the other, so a changed field has to be changed in both. Five action schemas, built
 * from shared scalar and macro pieces, meet in the anyOf of actions, where a one-value type enum
 * tells them apart. The order of keys in these literals counts, because the test compares the
 * serialised text.
 */
import { MealType, type NutritionAction } from './aiNutrition';
import type { ClarifyingQuestion } from './clarifyingQuestions';
import type { JsonSchema } from './jsonSchema';
import { NutritionReviewDecision } from './nutritionReview';
import { REVIEW_CONFIDENCE_LEVELS } from './reviewConfidence';

/** One answer of the AI nutrition assistant. */
export interface NutritionTurn {
  reply: string;
  /**
   * May be missing, which matches the schema: its required list names only reply and actions.
   */
  questions?: ClarifyingQuestion[];
  /**
   * Must be present but may be empty, as the schema sets no minimum length.
   */
  actions: NutritionAction[];
}

/**
 * These constants are shared by reference, and "as const" guards them only at compile time.
 * Changing one at run time would show in every schema that uses it.
 */
const STRING = { type: 'string' } as const;
const NUMBER = { type: 'number' } as const;
const INTEGER = { type: 'integer' } as const;

/**
 * Builds the tag of an action: 'log_meal' gives a string schema whose enum holds just 'log_meal'.
 * The parameter type makes a tag that no NutritionAction has a compile error.
 */
function actionType(type: NutritionAction['type']): JsonSchema {
  return { type: 'string', enum: [type] };
}

const MACROS_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { kcal: NUMBER, proteinG: NUMBER, carbsG: NUMBER, fatG: NUMBER },
  required: ['kcal', 'proteinG', 'carbsG', 'fatG'],
  additionalProperties: false,
};

/**
 * Everything but replacesMealId is required, since that id belongs to corrections only.
 */
const LOG_MEAL_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    type: actionType('log_meal'),
    mealType: { type: 'string', enum: Object.values(MealType) },
    day: { type: 'string', description: "YYYY-MM-DD, the person's local day" },
    replacesMealId: {
      type: 'integer',
      description:
        'Only to correct a meal already logged: its id from STATE. Its items are replaced by these.',
    },
    items: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          name: STRING,
          nameEn: STRING,
          grams: NUMBER,
          estimatePer100g: MACROS_SCHEMA,
          isEstimate: { type: 'boolean' },
        },
        required: ['name', 'nameEn', 'grams', 'estimatePer100g', 'isEstimate'],
        additionalProperties: false,
      },
    },
  },
  required: ['type', 'mealType', 'day', 'items'],
  additionalProperties: false,
};

const LOG_WEIGHT_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { type: actionType('log_weight'), weightKg: NUMBER, day: STRING },
  required: ['type', 'weightKg', 'day'],
  additionalProperties: false,
};

/**
 * source may be left out, while kcal and day may not.
 */
const LOG_EXPENDITURE_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    type: actionType('log_expenditure'),
    kcal: {
      type: 'number',
      description: "The day's TOTAL expenditure (resting + active), as the device reports it",
    },
    day: STRING,
    source: { type: 'string', description: 'Device or app, e.g. Garmin' },
  },
  required: ['type', 'kcal', 'day'],
  additionalProperties: false,
};

/**
 * Reuses the macro schema of meal items, so a saved food needs all four values per 100 g; only
 * servingG is optional.
 */
const SAVE_FOOD_SCHEMA: JsonSchema = {
  type: 'object',
  properties: { type: actionType('save_food'), name: STRING, per100g: MACROS_SCHEMA, servingG: NUMBER },
  required: ['type', 'name', 'per100g'],
  additionalProperties: false,
};

/**
 * The deltas are integers without bounds, so -150 fits and 12.5 doesn't. All properties are
 * required whatever the decision is, though reasons may be an empty list.
 */
const REVIEW_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    type: actionType('nutrition_review'),
    decision: { type: 'string', enum: Object.values(NutritionReviewDecision) },
    kcalDelta: INTEGER,
    proteinDelta: INTEGER,
    confidence: { type: 'string', enum: REVIEW_CONFIDENCE_LEVELS },
    reasons: { type: 'array', items: STRING },
  },
  required: ['type', 'decision', 'kcalDelta', 'proteinDelta', 'confidence', 'reasons'],
  additionalProperties: false,
};

/** The shape the AI nutrition assistant must answer in; its descriptions instruct the model. */
export const NUTRITION_TURN_SCHEMA: JsonSchema = {
  type: 'object',
  properties: {
    reply: {
      type: 'string',
      description:
        'What to say to the person, in their language. Never totals or remaining calories: the app shows them.',
    },
    questions: {
      type: 'array',
      items: {
        type: 'object',
        properties: { text: STRING, options: { type: 'array', items: STRING } },
        required: ['text', 'options'],
        additionalProperties: false,
      },
    },
    actions: {
      type: 'array',
      items: {
        anyOf: [LOG_MEAL_SCHEMA, LOG_WEIGHT_SCHEMA, LOG_EXPENDITURE_SCHEMA, SAVE_FOOD_SCHEMA, REVIEW_SCHEMA],
      },
    },
  },
  required: ['reply', 'actions'],
  additionalProperties: false,
};
