/*
 * Pins the JSON schema of a coach answer against a copy written out by hand, then walks its nested
 * schemas to check which keywords they use. The copy shares nothing with the real schema, so a
 * change there fails here until both are edited. Key order counts as part of the contract in both
 * tests.
 */
import { AI_COACH_TURN_SCHEMA } from './aiCoachSchema';

const integer = { type: 'integer' };
const string = { type: 'string' };
const exercises = {
  type: 'array',
  items: {
    type: 'object',
    properties: {
      exerciseId: integer,
      sets: integer,
      warmupSets: integer,
      minReps: integer,
      maxReps: integer,
      restSeconds: integer,
      superset: string,
      note: string,
      why: string,
    },
    required: ['exerciseId', 'sets', 'minReps', 'maxReps', 'restSeconds', 'why'],
  },
};

/**
 * Key order matters in this literal, because it is also compared as serialized text.
 */
const expectedSchema = {
  type: 'object',
  properties: {
    reply: { type: 'string', description: 'What to say to the person, in their language.' },
    proposal: {
      type: 'object',
      properties: {
        name: string,
        durationWeeks: integer,
        daysPerWeek: integer,
        summary: string,
        workouts: {
          type: 'array',
          items: {
            type: 'object',
            properties: { day: integer, name: string, focus: string, exercises },
            required: ['day', 'name', 'focus', 'exercises'],
          },
        },
      },
      required: ['name', 'durationWeeks', 'daysPerWeek', 'summary', 'workouts'],
    },
    workoutProposal: {
      type: 'object',
      properties: { name: string, focus: string, summary: string, exercises },
      required: ['name', 'focus', 'summary', 'exercises'],
    },
    questions: {
      type: 'array',
      description: 'Only when more detail is needed before planning: each question with 2-5 short answers.',
      items: {
        type: 'object',
        properties: { text: string, options: { type: 'array', items: string } },
        required: ['text', 'options'],
      },
    },
  },
  required: ['reply'],
};

/**
 * Doubles as the list of allowed keywords and as their order. `properties` and `items` share a
 * rank, so their order relative to each other is free.
 */
const KEY_RANK: Record<string, number> = { type: 0, description: 1, properties: 2, items: 2, required: 3 };

type SchemaNode = Record<string, unknown>;

/**
 * Returns the node followed by its nested schemas, depth first. It descends into the values of
 * `properties`, not the map itself, so field names such as `name` are never taken for keywords.
 * Leaves have neither member and end the recursion.
 */
function everySchema(node: SchemaNode): SchemaNode[] {
  const children: SchemaNode[] = [
    ...Object.values((node.properties ?? {}) as Record<string, SchemaNode>),
    ...(node.items ? [node.items as SchemaNode] : []),
  ];
  return [node, ...children.flatMap(everySchema)];
}

describe('AI_COACH_TURN_SCHEMA', () => {
  it('is the agreed document, key order included', () => {
    expect(AI_COACH_TURN_SCHEMA).toEqual(expectedSchema);
    // `toEqual` ignores key order, so the serialized strings are compared as well.
    expect(JSON.stringify(AI_COACH_TURN_SCHEMA)).toBe(JSON.stringify(expectedSchema));
  });

  it('uses only the allowed keywords, in the agreed order, and leaves bounds to the validators', () => {
    for (const schema of everySchema(AI_COACH_TURN_SCHEMA as SchemaNode)) {
      const ranks = Object.keys(schema).map((key) => KEY_RANK[key]);
      // A keyword missing from the ranks, such as `minimum`, maps to undefined and fails here,
      // before the order is looked at.
      expect(ranks).not.toContain(undefined);
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. Keys `type`, `properties`, `required` give 0, 2, 3 and pass.
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
  });
});
