/*
 * Pins the assistant's answer schema to a full literal copy and to a few structural rules. The
 * first test compares the two, so a changed word, field or key order fails until both sides are
 * edited together. The other tests leave the copy aside: they walk the real schema with a
 * recursive helper and check the keywords of its nodes, their order and that objects are closed.
 * Those rules still apply when schema and copy are changed together.
 */
import { NUTRITION_TURN_SCHEMA } from './nutritionTurnSchema';

/**
 * Stands in two places of the expected document: estimatePer100g of a logged item and per100g of a
 * saved food. Serialising writes it out in full at both, so sharing the object doesn't affect the
 * text comparison.
 */
const macros = {
  type: 'object',
  properties: {
    kcal: { type: 'number' },
    proteinG: { type: 'number' },
    carbsG: { type: 'number' },
    fatG: { type: 'number' },
  },
  required: ['kcal', 'proteinG', 'carbsG', 'fatG'],
  additionalProperties: false,
};

/**
 * Enum values are spelled out here instead of being taken from MealType, NutritionReviewDecision
 * or the confidence levels. Adding, renaming or reordering a member there therefore fails the
 * comparison instead of changing both sides at once.
 */
const expectedSchema = {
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
        properties: { text: { type: 'string' }, options: { type: 'array', items: { type: 'string' } } },
        required: ['text', 'options'],
        additionalProperties: false,
      },
    },
    actions: {
      type: 'array',
      items: {
        anyOf: [
          {
            type: 'object',
            properties: {
              type: { type: 'string', enum: ['log_meal'] },
              mealType: { type: 'string', enum: ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] },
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
                    name: { type: 'string' },
                    nameEn: { type: 'string' },
                    grams: { type: 'number' },
                    estimatePer100g: macros,
                    isEstimate: { type: 'boolean' },
                  },
                  required: ['name', 'nameEn', 'grams', 'estimatePer100g', 'isEstimate'],
                  additionalProperties: false,
                },
              },
            },
            required: ['type', 'mealType', 'day', 'items'],
            additionalProperties: false,
          },
          {
            type: 'object',
            properties: {
              type: { type: 'string', enum: ['log_weight'] },
              weightKg: { type: 'number' },
              day: { type: 'string' },
            },
            required: ['type', 'weightKg', 'day'],
            additionalProperties: false,
          },
          {
            type: 'object',
            properties: {
              type: { type: 'string', enum: ['log_expenditure'] },
              kcal: {
                type: 'number',
                description: "The day's TOTAL expenditure (resting + active), as the device reports it",
              },
              day: { type: 'string' },
              source: { type: 'string', description: 'Device or app, e.g. Garmin' },
            },
            required: ['type', 'kcal', 'day'],
            additionalProperties: false,
          },
          {
            type: 'object',
            properties: {
              type: { type: 'string', enum: ['save_food'] },
              name: { type: 'string' },
              per100g: macros,
              servingG: { type: 'number' },
            },
            required: ['type', 'name', 'per100g'],
            additionalProperties: false,
          },
          {
            type: 'object',
            properties: {
              type: { type: 'string', enum: ['nutrition_review'] },
              decision: { type: 'string', enum: ['KEEP', 'ADJUST', 'FIX_LOGGING', 'WAIT'] },
              kcalDelta: { type: 'integer' },
              proteinDelta: { type: 'integer' },
              confidence: { type: 'string', enum: ['low', 'medium', 'high'] },
              reasons: { type: 'array', items: { type: 'string' } },
            },
            required: ['type', 'decision', 'kcalDelta', 'proteinDelta', 'confidence', 'reasons'],
            additionalProperties: false,
          },
        ],
      },
    },
  },
  required: ['reply', 'actions'],
  additionalProperties: false,
};

/**
 * Lower ranks must come first within a schema, and keywords of equal rank may stand in either
 * order. An object schema with type, properties, required and additionalProperties gives 0, 2, 3,
 * 4.
 */
const KEY_RANK: Record<string, number> = {
  type: 0,
  description: 1,
  enum: 1,
  properties: 2,
  items: 2,
  anyOf: 2,
  required: 3,
  additionalProperties: 4,
};

type SchemaNode = Record<string, unknown>;

/**
 * Returns the node itself followed by the schemas nested in it, depth first. Of properties only
 * the values are followed, so a field that happens to be called type or items, as in log_meal,
 * counts as a field name and not as a keyword.
 */
function everySchema(node: SchemaNode): SchemaNode[] {
  const children: SchemaNode[] = [
    ...Object.values((node.properties ?? {}) as Record<string, SchemaNode>),
    ...(node.items ? [node.items as SchemaNode] : []),
    ...((node.anyOf ?? []) as SchemaNode[]),
  ];
  return [node, ...children.flatMap(everySchema)];
}

describe('NUTRITION_TURN_SCHEMA', () => {
  it('is the agreed document, key order included', () => {
    expect(NUTRITION_TURN_SCHEMA).toEqual(expectedSchema);
    // toEqual ignores the order of keys, so the serialised texts are compared as well:
    // JSON.stringify writes these keys in the order they were inserted.
    expect(JSON.stringify(NUTRITION_TURN_SCHEMA)).toBe(JSON.stringify(expectedSchema));
  });

  it('uses only the allowed keywords, in the agreed order within each schema', () => {
    for (const schema of everySchema(NUTRITION_TURN_SCHEMA as SchemaNode)) {
      const ranks = Object.keys(schema).map((key) => KEY_RANK[key]);
      // A keyword without a rank must be caught here: sort moves undefined to the end, so an
      // unknown keyword standing last would pass the order check below.
      expect(ranks).not.toContain(undefined);
      expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    }
  });

  it('closes every object schema', () => {
    const objects = everySchema(NUTRITION_TURN_SCHEMA as SchemaNode).filter((s) => s.type === 'object');
    // With an empty list the loop below would pass without checking anything.
    expect(objects.length).toBeGreaterThan(0);
    for (const schema of objects) expect(schema.additionalProperties).toBe(false);
  });

  it('holds nothing but anyOf in the items of the actions', () => {
    const actions = (NUTRITION_TURN_SCHEMA.properties as Record<string, SchemaNode>).actions;
    // A type or description beside anyOf has a rank and could pass the order test, so its absence
    // needs a check of its own.
    expect(Object.keys(actions.items as SchemaNode)).toEqual(['anyOf']);
  });
});
