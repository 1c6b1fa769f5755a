// Seed data of the nutrition diary: a food table with per-100 g values, and for the seeded athletes two
// weeks of meals, six weeks of weigh-ins and an open weekly review. Days are counted back from the day
// the service starts (its own calendar), so "today" always has data.
import { applyReviewGuardrails } from '../../domain/nutritionReview';
import { addDays, observedTdee, weightTrend } from '../../domain/weightTrend';

export type FoodRecord = {
  id: number;
  name: string;
  translations: { locale: string; name: string }[];
  servingSizeG: number | null;
  caloriesPer100g: number;
  proteinPer100g: number;
  carbsPer100g: number;
  fatPer100g: number;
};

export type MealItemRecord = {
  id: number;
  foodItemId: number | null;
  name: string;
  grams: number;
  /**
   * Totals for the grams eaten, not per 100 g, so a later change to the food table leaves logged
   * meals as they were.
   */
  kcal: number;
  proteinG: number;
  carbsG: number;
  fatG: number;
  isEstimate: boolean;
};

export type MealRecord = {
  id: number;
  userId: number;
  /**
   * UTC calendar day as YYYY-MM-DD. reviewFigures matches it by string equality, so the format has
   * to be the one addDays returns.
   */
  day: string;
  mealType: 'BREAKFAST' | 'LUNCH' | 'DINNER' | 'SNACK';
  items: MealItemRecord[];
  createdAt: string;
};

export type ReviewRecord = {
  id: number;
  userId: number;
  createdAt: string;
  status: 'PROPOSED' | 'ACCEPTED' | 'REJECTED' | 'FLAGGED_TO_COACH' | 'INFO';
  decision: 'KEEP' | 'ADJUST' | 'FIX_LOGGING' | 'WAIT';
  kcalDelta: number;
  proteinDelta: number;
  /** Written in the user's language, as the service does: by language code, English as the fallback. */
  reasons: Record<string, string[]>;
  observedTdeeKcal: number | null;
  weeklyRatePct: number | null;
  adherencePct: number;
};

export type ChatRecord = {
  id: number;
  userId: number;
  authorType: 'USER' | 'AI';
  kind: 'TEXT' | 'MEAL_LOG' | 'WEIGHT_LOG' | 'TARGETS_PROPOSAL';
  body: string;
  payload: Record<string, unknown> | null;
  createdAt: string;
};

export type NutritionData = {
  foods: FoodRecord[];
  consents: { userId: number; consentAt: string }[];
  meals: MealRecord[];
  weighIns: { userId: number; day: string; weightKg: number }[];
  reviews: ReviewRecord[];
  /** Target changes of accepted reviews, added to the profile's derived targets. */
  targetChanges: { userId: number; kcal: number; proteinG: number }[];
  chat: ChatRecord[];
};

/**
 * The tuple order is kcal, protein, carbs, fat. All four are numbers, so a swapped pair would pass
 * the type check and give wrong diary totals.
 */
function food(
  id: number,
  name: string,
  es: string,
  it: string,
  servingSizeG: number | null,
  [kcal, protein, carbs, fat]: [number, number, number, number],
): FoodRecord {
  return {
    id,
    name,
    translations: [
      { locale: 'es', name: es },
      { locale: 'it', name: it },
    ],
    servingSizeG,
    caloriesPer100g: kcal,
    proteinPer100g: protein,
    carbsPer100g: carbs,
    fatPer100g: fat,
  };
}

// Values per 100 g, from common food tables.
export const FOODS: FoodRecord[] = [
  food(1, 'Rolled oats', 'Copos de avena', 'Fiocchi d’avena', 40, [379, 13.2, 67.7, 6.5]),
  food(2, 'Greek yogurt', 'Yogur griego', 'Yogurt greco', 170, [97, 9, 3.9, 5]),
  food(3, 'Banana', 'Plátano', 'Banana', 120, [89, 1.1, 22.8, 0.3]),
  food(4, 'Pasta', 'Pasta', 'Pasta', 80, [371, 13, 74.7, 1.5]),
  food(5, 'Tomato sauce', 'Salsa de tomate', 'Passata di pomodoro', 100, [29, 1.4, 5.5, 0.2]),
  food(6, 'Salmon fillet', 'Filete de salmón', 'Filetto di salmone', 150, [208, 20.4, 0, 13.4]),
  food(7, 'Potatoes', 'Patatas', 'Patate', 200, [77, 2, 17, 0.1]),
  food(8, 'Mixed salad', 'Ensalada mixta', 'Insalata mista', 80, [17, 1.3, 2.9, 0.2]),
  food(9, 'Olive oil', 'Aceite de oliva', 'Olio d’oliva', 10, [884, 0, 0, 100]),
  food(10, 'Chicken breast', 'Pechuga de pollo', 'Petto di pollo', 150, [165, 31, 0, 3.6]),
  food(11, 'Brown rice', 'Arroz integral', 'Riso integrale', 80, [362, 7.5, 76.2, 2.7]),
  food(12, 'Caffè latte', 'Café con leche', 'Caffellatte', 250, [54, 3.1, 4.7, 2.5]),
  food(13, 'Serrano ham', 'Jamón serrano', 'Prosciutto crudo', 30, [241, 30.5, 0.5, 13]),
  food(14, 'Wholemeal bread', 'Pan integral', 'Pane integrale', 50, [247, 13, 41, 3.4]),
  food(15, 'Crème fraîche', 'Nata agria', 'Panna acida', 30, [292, 2.4, 2.8, 30]),
  food(16, 'Almonds', 'Almendras', 'Mandorle', 30, [579, 21.2, 21.6, 49.9]),
  food(17, 'Parmesan', 'Queso parmesano', 'Parmigiano Reggiano', 20, [392, 35.8, 3.2, 25.8]),
  food(18, 'Espresso', 'Café solo', 'Caffè espresso', 30, [9, 0.1, 1.7, 0.2]),
];

const round1 = (value: number) => Math.round(value * 10) / 10;

/**
 * Shared by every catalogueItem call that passes no id, so items logged after seeding carry on
 * from the last seeded id. seedNutrition sets it back to 1.
 */
let itemId = 1;

/** A logged food: its values for the grams eaten, from the table. */
export function catalogueItem(foodItem: FoodRecord, grams: number, id = itemId++): MealItemRecord {
  // For 50 g of rolled oats the factor is 0.5: 189.5 kcal becomes 190, protein is 6.6 g, and fat
  // of 3.25 g becomes 3.3. Rounding is done per item, so a meal's sum adds rounded figures.
  const factor = grams / 100;
  return {
    id,
    foodItemId: foodItem.id,
    name: foodItem.name,
    grams,
    kcal: Math.round(foodItem.caloriesPer100g * factor),
    proteinG: round1(foodItem.proteinPer100g * factor),
    carbsG: round1(foodItem.carbsPer100g * factor),
    fatG: round1(foodItem.fatPer100g * factor),
    isEstimate: false,
  };
}

/**
 * The ! holds as long as each id in MENUS is in FOODS; an unknown one would make catalogueItem
 * throw on undefined while seeding.
 */
const byId = (id: number) => FOODS.find((candidate) => candidate.id === id)!;

// A day's menu by meal type: [food id, grams] pairs; the rotation keeps consecutive days different.
const MENUS: [MealRecord['mealType'], [number, number][]][][] = [
  [
    [
      'BREAKFAST',
      [
        [1, 50],
        [2, 170],
        [3, 120],
      ],
    ],
    [
      'LUNCH',
      [
        [4, 90],
        [5, 100],
        [17, 15],
      ],
    ],
    [
      'DINNER',
      [
        [6, 150],
        [7, 200],
        [8, 80],
        [9, 10],
      ],
    ],
  ],
  [
    [
      'BREAKFAST',
      [
        [12, 250],
        [14, 60],
        [13, 30],
      ],
    ],
    [
      'LUNCH',
      [
        [10, 160],
        [11, 80],
        [8, 100],
        [9, 10],
      ],
    ],
    ['SNACK', [[16, 30]]],
    [
      'DINNER',
      [
        [4, 80],
        [5, 120],
        [15, 30],
      ],
    ],
  ],
  [
    [
      'BREAKFAST',
      [
        [2, 170],
        [1, 40],
      ],
    ],
    [
      'LUNCH',
      [
        [11, 90],
        [6, 120],
        [8, 80],
      ],
    ],
    [
      'DINNER',
      [
        [10, 150],
        [7, 250],
        [9, 10],
      ],
    ],
    [
      'SNACK',
      [
        [3, 120],
        [18, 30],
      ],
    ],
  ],
];

/**
 * Account ids with nutrition data. Each one also needs a start weight in seedWeighIns, or its
 * weigh-ins become NaN.
 */
const SEEDED_ATHLETES = [1, 3, 4];
/**
 * Today plus the 14 full days the review looks at, so the window is covered from its first day.
 */
const MEAL_DAYS = 15;
/**
 * Falls inside the review window, so 13 of its 14 days have meals.
 */
const FORGOTTEN_DAY = 5;
const REVIEW_WINDOW_DAYS = 14;
const WEIGH_IN_DAYS = 42;

/**
 * toISOString gives UTC, so the day changes at midnight UTC whatever the machine's time zone.
 */
function serviceToday(): string {
  return new Date().toISOString().slice(0, 10);
}

// A day's meals are stamped at noon, today's before the service started: a meal logged later always
// comes after them, whatever the hour.
function loggedAt(day: string, index: number, count: number): string {
  // Started at 10:00 UTC, today's two meals get 09:58 and 09:59, in menu order. Started at 15:00,
  // noon is the earlier time and both get 12:00, as do the meals of past days.
  const noon = Date.parse(`${day}T12:00:00.000Z`);
  const beforeStart = Date.now() - (count - index) * 60_000;
  return new Date(Math.min(noon, beforeStart)).toISOString();
}

/**
 * Walks each athlete from the oldest day to today, so ids rise with the date within one athlete.
 * That makes 50 meals each, 150 in all, with ids 5001 to 5150 when seedNutrition supplies nextId.
 */
function seedMeals(today: string, nextId: () => number): MealRecord[] {
  const meals: MealRecord[] = [];
  for (const userId of SEEDED_ATHLETES) {
    for (let back = MEAL_DAYS - 1; back >= 0; back--) {
      // A forgotten day, as in any real diary.
      if (back === FORGOTTEN_DAY) continue;
      const day = addDays(today, -back);
      // Today has breakfast and lunch so far.
      const menu = back === 0 ? MENUS[0].slice(0, 2) : MENUS[back % MENUS.length];
      // back % 3 has picked the menu: yesterday has menu 1, the day before menu 2 and the one
      // before that menu 0. index and the menu's length place the meal in loggedAt.
      menu.forEach(([mealType, portions], index) => {
        meals.push({
          id: nextId(),
          userId,
          day,
          mealType,
          items: portions.map(([foodId, grams]) => catalogueItem(byId(foodId), grams)),
          createdAt: loggedAt(day, index, menu.length),
        });
      });
    }
  }
  return meals;
}

// A slow, slightly noisy loss: the trend a weekly review would call steady.
function seedWeighIns(today: string) {
  const start: Record<number, number> = { 1: 84.2, 3: 59.1, 4: 79.6 };
  // Indexed by back % 7, so the pattern repeats weekly. The seven values add up to zero, and a
  // seven-day average therefore shows just the loss.
  const noise = [0.3, -0.2, 0.1, -0.3, 0.2, 0, -0.1];
  const weighIns: NutritionData['weighIns'] = [];
  for (const userId of SEEDED_ATHLETES) {
    // Not today: the diary's weigh-in entry is open for it.
    for (let back = WEIGH_IN_DAYS; back >= 1; back--) {
      // The loss is spread evenly, 0.9 kg over 42 days. Athlete 1 begins at 84.2 + 0.3 = 84.5 and
      // weighs 84.2 - 0.88 - 0.2 = 83.1 yesterday.
      const weightKg = round1(
        start[userId] - ((WEIGH_IN_DAYS - back) * 0.9) / WEIGH_IN_DAYS + noise[back % 7],
      );
      weighIns.push({ userId, day: addDays(today, -back), weightKg });
    }
  }
  return weighIns;
}

/** What the weekly review measured over the two weeks before today, as the service computes it. */
function reviewFigures(userId: number, today: string, data: Pick<NutritionData, 'meals' | 'weighIns'>) {
  // Both ends are included: 14 days ago to yesterday is 14 days. Today stays out, as it has only
  // breakfast and lunch.
  const to = addDays(today, -1);
  const from = addDays(today, -REVIEW_WINDOW_DAYS);
  // All 42 days are kept here, not just the window; observedTdee gets the bounds separately and
  // weightTrend the end day.
  const weighIns = data.weighIns.filter((entry) => entry.userId === userId);
  // One entry per day even without meals: the forgotten day stays in the list with 0 kcal.
  const intake = Array.from({ length: REVIEW_WINDOW_DAYS }, (_, i) => {
    const day = addDays(from, i);
    const items = data.meals
      .filter((meal) => meal.userId === userId && meal.day === day)
      .flatMap((meal) => meal.items);
    return {
      day,
      kcal: items.reduce((sum, item) => sum + item.kcal, 0),
      estimatedKcal: items.filter((item) => item.isEstimate).reduce((sum, item) => sum + item.kcal, 0),
    };
  });
  const measured = observedTdee({ intake, weighIns, from, to });
  return {
    measured,
    observedTdeeKcal: measured.tdeeKcal,
    weeklyRatePct: weightTrend(weighIns, to).weeklyRatePct,
    adherencePct: Math.round(measured.adherence * 100),
  };
}

// The assistant asked for a bigger cut than one review may make; the guardrails bring it down.
const REQUESTED_CHANGE = { kcalDelta: -260, proteinDelta: 10 };
/**
 * Used twice: it dates the accepted review and is the lastChangeDay the guardrails see, so the two
 * agree.
 */
const LAST_CHANGE_DAYS_AGO = 8;

function seedReviews(
  today: string,
  nextId: () => number,
  data: Pick<NutritionData, 'meals' | 'weighIns'>,
): ReviewRecord[] {
  return SEEDED_ATHLETES.flatMap((userId) => {
    // measured is taken out because the rest is spread into both records, and ReviewRecord has no
    // such field.
    const { measured, ...figures } = reviewFigures(userId, today, data);
    // The proposal stores what comes back from here, not REQUESTED_CHANGE, so the seeded deltas
    // follow the domain's limits if those change.
    const guarded = applyReviewGuardrails({
      ...REQUESTED_CHANGE,
      lastChangeDay: addDays(today, -LAST_CHANGE_DAYS_AGO),
      today,
      reliable: measured.reliable,
    });
    const logged = `${measured.loggedDays}`;
    const days = `${measured.days}`;
    return [
      {
        id: nextId(),
        userId,
        createdAt: `${addDays(today, -LAST_CHANGE_DAYS_AGO)}T06:00:00.000Z`,
        status: 'ACCEPTED' as const,
        decision: 'KEEP' as const,
        kcalDelta: 0,
        proteinDelta: 0,
        reasons: {
          en: ['Intake and weight match your goal: nothing to change.'],
          es: ['La ingesta y el peso van según tu objetivo: no hay nada que cambiar.'],
          it: ['Apporto e peso sono in linea con il tuo obiettivo: niente da cambiare.'],
        },
        ...figures,
      },
      {
        id: nextId(),
        userId,
        createdAt: `${addDays(today, -1)}T06:00:00.000Z`,
        status: 'PROPOSED' as const,
        decision: 'ADJUST' as const,
        kcalDelta: guarded.kcalDelta,
        proteinDelta: guarded.proteinDelta,
        reasons: {
          en: [
            'Your weight has fallen more slowly than your goal asks for two weeks running.',
            `You logged on ${logged} of the last ${days} days, so the measured burn is reliable.`,
          ],
          es: [
            'Tu peso ha bajado más despacio de lo que pide tu objetivo dos semanas seguidas.',
            `Registraste ${logged} de los últimos ${days} días, así que el gasto medido es fiable.`,
          ],
          it: [
            'Il tuo peso è sceso più lentamente di quanto chieda il tuo obiettivo per due settimane di fila.',
            `Hai registrato ${logged} degli ultimi ${days} giorni, quindi il consumo misurato è affidabile.`,
          ],
        },
        ...figures,
      },
    ];
  });
}

/**
 * Wrapped in a single key, so spreading it in seed() cannot overwrite another seed's field through
 * a name such as meals.
 */
export type NutritionSeed = { nutrition: NutritionData };

export function seedNutrition(): NutritionSeed {
  // Has to run before seedMeals draws item ids; a second seeding then gives the same item ids as
  // the first.
  itemId = 1;
  let lastId = 5000;
  // Meals and reviews draw from this one counter, so their ids never overlap: the first meal is
  // 5001 and the six reviews follow the last meal.
  const nextId = () => ++lastId;
  const today = serviceToday();
  const meals = seedMeals(today, nextId);
  const weighIns = seedWeighIns(today);
  // The reviews are computed from the finished meals and weigh-ins, so those two must be built
  // first for the figures to match the diary. foods is the FOODS array itself, not a copy.
  return {
    nutrition: {
      foods: FOODS,
      consents: SEEDED_ATHLETES.map((userId) => ({
        userId,
        consentAt: `${addDays(today, -30)}T08:00:00.000Z`,
      })),
      meals,
      weighIns,
      reviews: seedReviews(today, nextId, { meals, weighIns }),
      targetChanges: [],
      chat: [],
    },
  };
}
