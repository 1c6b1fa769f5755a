/*
 * Registers the nutrition diary's routes, from consent and daily summaries to meals, weigh-ins,
 * target reviews, chat and photos. Apart from the consent and photo-serving routes, handlers first
 * call `athlete`, which returns either the user or a finished refusal. They then check the input,
 * read or change the shared in-memory store, and strip owner fields before answering. Day
 * summaries are not stored: each read computes them from the meals, the weigh-ins, the profile's
 * derived metrics and the target changes left by accepted reviews, so an edited meal or an
 * accepted review shows in the next summary.
 */
import type { Context } from 'hono';

import { NUTRITION_LOG_LIMITS, NUTRITION_PHOTO } from '../../../domain/aiNutrition';
import { MESSAGE_MAX_LENGTH, numberProblem, PER100_MAX } from '../../../domain/inputLimits';
import { addDays, isValidDay, rollingAverageKg, weightTrend } from '../../../domain/weightTrend';
import { unauthorized, type RouteModule } from '../context';
import { answerNutritionMessage, fold } from '../nutritionAssistant';
import type { FixtureUser } from '../seed';
import { catalogueItem, type ChatRecord, type MealItemRecord, type MealRecord } from '../seedNutrition';
import type { Store } from '../store';
import type { Refusal } from '../validation';
import { derivedMetrics } from './profile';

const MEAL_TYPES = ['BREAKFAST', 'LUNCH', 'DINNER', 'SNACK'] as const;
const MAX_TREND_DAYS = 365;
const MAX_FOOD_RESULTS = 20;
const MAX_CHAT_TEXT = MESSAGE_MAX_LENGTH.nutritionChat;
/**
 * The order matters: `readItems` maps over this list and destructures the result by position as
 * kcal, protein, carbs and fat.
 */
const PER100_FIELDS = ['kcal', 'proteinG', 'carbsG', 'fatG'] as const;

type Body = Record<string, unknown>;
type Macros = { kcal: number; proteinG: number; carbsG: number; fatG: number };

/** 400; with a field, the request field at fault. */
function badRequest(c: Context, message: string, field?: string) {
  return c.json(
    { error: 'VALIDATION_FAILED', code: 'VALIDATION_FAILED', message, ...(field ? { field } : {}) },
    400,
  );
}

function notFound(c: Context) {
  return c.json({ error: 'NOT_FOUND', code: 'NOT_FOUND', message: 'Not found.' }, 404);
}

/**
 * Malformed JSON, null, plain values and arrays all become null, so callers have one case to
 * answer with 400. Arrays need their own test because `typeof` calls them objects.
 */
async function jsonBody(c: Context): Promise<Body | null> {
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : null;
}

/**
 * Rounds to one decimal: 3.75 becomes 37.5, then 38, then 3.8.
 */
const round1 = (value: number) => Math.round(value * 10) / 10;
/**
 * The finite test matters even for JSON input, since a literal such as 1e999 parses to Infinity.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * The day in UTC, whatever the time zone of the machine or the caller.
 */
const serviceToday = () => new Date().toISOString().slice(0, 10);

/** A day the diary accepts: a real day, not in the future beyond the caller's day, within the past year. */
function loggableDay(value: unknown): value is string {
  if (!isValidDay(value)) return false;
  // One day of slack: the caller's calendar may be ahead of the service's.
  const latest = addDays(serviceToday(), 1);
  // Days in yyyy-MM-dd form sort as text in calendar order, so plain string comparison works. Both
  // ends of the range are included.
  return value <= latest && value >= addDays(serviceToday(), -NUTRITION_LOG_LIMITS.maxPastDays);
}

/**
 * Adds the items up first and rounds once at the end, so rounding errors do not pile up: 0.1 + 0.2
 * sums to 0.30000000000000004 and is returned as 0.3. No items give zeros.
 */
function mealTotals(items: readonly MealItemRecord[]): Macros {
  const sum = (field: 'kcal' | 'proteinG' | 'carbsG' | 'fatG') =>
    items.reduce((total, item) => total + item[field], 0);
  return {
    kcal: Math.round(sum('kcal')),
    proteinG: round1(sum('proteinG')),
    carbsG: round1(sum('carbsG')),
    fatG: round1(sum('fatG')),
  };
}

/** A catalogue food's name in the asking user's language; foods given by name keep theirs. */
function itemName(data: Store, item: MealItemRecord, language: string): string {
  // The stored item name is the fallback in three cases: the item has no catalogue id, the
  // catalogue no longer holds that id, or the food has no translation for the language.
  const food =
    item.foodItemId === null ? undefined : data.nutrition.foods.find((f) => f.id === item.foodItemId);
  return food?.translations.find((entry) => entry.locale === language)?.name ?? item.name;
}

function toWireMeal(
  data: Store,
  { userId: _owner, createdAt: _created, ...meal }: MealRecord,
  language: string,
) {
  // Names are translated in copies, so the stored meal keeps its own and the same meal can be read
  // later in another language.
  const items = meal.items.map((item) => ({ ...item, name: itemName(data, item, language) }));
  return { ...meal, items, totals: { kcal: mealTotals(meal.items).kcal } };
}

/** The items of a meal body checked one by one; the first field at fault, or the items. */
function readItems(data: Store, value: unknown): Refusal | MealItemRecord[] {
  if (!Array.isArray(value) || value.length === 0)
    return { field: 'items', message: 'items must hold at least one food.' };
  if (value.length > NUTRITION_LOG_LIMITS.maxItemsPerMeal)
    return { field: 'items', message: 'Too many foods in one meal.' };
  const items: MealItemRecord[] = [];
  for (const [index, entry] of (value as unknown[]).entries()) {
    // Names the faulty entry for the client: a bad weight in the second food is reported as
    // `items[1].grams`.
    const at = `items[${index}]`;
    if (typeof entry !== 'object' || entry === null)
      return { field: at, message: 'Each item must be an object.' };
    const item = entry as Body;
    const grams = item.grams;
    // Grams are checked before the two kinds of item part ways, because both scale their nutrients
    // by this weight.
    if (!isNumber(grams) || grams <= 0 || grams > NUTRITION_LOG_LIMITS.maxGrams)
      return {
        field: `${at}.grams`,
        message: `grams must be above 0 and at most ${NUTRITION_LOG_LIMITS.maxGrams}.`,
      };
    // Only a literal true marks an estimate; any other value counts as false and is not refused.
    const isEstimate = item.isEstimate === true;
    // A catalogue id takes precedence: the food's own data is used, and a `name` or `per100g` sent
    // along with it is ignored.
    if (item.foodItemId !== undefined && item.foodItemId !== null) {
      const food = data.nutrition.foods.find((candidate) => candidate.id === item.foodItemId);
      if (!food) return { field: `${at}.foodItemId`, message: `No food ${String(item.foodItemId)}.` };
      // `isEstimate` is set after the spread, so the request's value wins over one in the
      // catalogue item.
      items.push({ ...catalogueItem(food, grams, data.nextId()), isEstimate });
      continue;
    }
    const name = typeof item.name === 'string' ? item.name.trim() : '';
    if (name === '' || name.length > NUTRITION_LOG_LIMITS.maxNameLength)
      return {
        field: `${at}.name`,
        message: `Each food needs a name of at most ${NUTRITION_LOG_LIMITS.maxNameLength} characters.`,
      };
    const per100g = item.per100g as Body | undefined;
    for (const field of PER100_FIELDS) {
      if (numberProblem(per100g?.[field], { min: 0, max: PER100_MAX[field] }) !== null)
        return {
          field: `${at}.per100g.${field}`,
          message: `per100g.${field} must be 0 to ${PER100_MAX[field]}.`,
        };
    }
    // Reached only after the loop above has found no problem in the four values, which is what the
    // assertion and the casts lean on.
    const [kcal, proteinG, carbsG, fatG] = PER100_FIELDS.map((field) => per100g![field] as number);
    // Nutrients are given per 100 g, so 150 g gives a factor of 1.5: 80 kcal becomes 120, and 2.5
    // g of protein becomes 3.75, stored as 3.8.
    const factor = grams / 100;
    items.push({
      id: data.nextId(),
      foodItemId: null,
      name,
      grams,
      kcal: Math.round(kcal * factor),
      proteinG: round1(proteinG * factor),
      carbsG: round1(carbsG * factor),
      fatG: round1(fatG * factor),
      isEstimate,
    });
  }
  return items;
}

function isMealType(value: unknown): value is MealRecord['mealType'] {
  return MEAL_TYPES.includes(value as MealRecord['mealType']);
}

/** The profile's derived targets with the changes of accepted reviews. */
function targetsOf(data: Store, user: FixtureUser) {
  // An empty profile object counts as no profile. Nothing is derived from it, and the targets stay
  // null even if accepted reviews have left changes.
  const hasProfile = Object.keys(user.profile).length > 0;
  const derived = hasProfile ? derivedMetrics(user.profile) : null;
  // Changes accumulate: accepted reviews of -150 and +50 kcal give -100 in total. The zero start
  // value covers a user without any.
  const change = data.nutrition.targetChanges
    .filter((entry) => entry.userId === user.id)
    .reduce((sum, entry) => ({ kcal: sum.kcal + entry.kcal, proteinG: sum.proteinG + entry.proteinG }), {
      kcal: 0,
      proteinG: 0,
    });
  // A value that is missing or not a number counts as unset, which lets the derived figure take
  // its place below.
  const profileTarget = (field: string) => {
    const value = user.profile[field];
    return isNumber(value) ? value : null;
  };
  // The calorie target comes only from the derived metrics: 2200 derived with a change of -100
  // gives 2100. Without a derived figure it stays null instead of becoming the bare change.
  const kcal = isNumber(derived?.calorieTargetKcal) ? derived.calorieTargetKcal + change.kcal : null;
  // A target set in the profile goes before the derived one, and `??` keeps a set value of 0. The
  // review change is then added to whichever was chosen.
  const protein = profileTarget('proteinTargetGr') ?? derived?.macros?.proteinGr ?? null;
  return {
    kcal,
    proteinG: protein === null ? null : protein + change.proteinG,
    carbsG: profileTarget('carbsTargetGr') ?? derived?.macros?.carbsGr ?? null,
    fatG: profileTarget('fatTargetGr') ?? derived?.macros?.fatGr ?? null,
  };
}

function nutritionDay(data: Store, user: FixtureUser, day: string, language: string) {
  // Meals appear in the order they were logged, not by meal type. The sort works on the filtered
  // copy, and ISO timestamps compare correctly as text.
  const meals = data.nutrition.meals
    .filter((meal) => meal.userId === user.id && meal.day === day)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
  const items = meals.flatMap((meal) => meal.items);
  const totals = mealTotals(items);
  // Feeds `estimateShare`, the part of the day's calories that rests on estimates: 300 of 800 kcal
  // is 0.375, returned as 0.38. A day without calories gives 0, which avoids dividing by zero.
  const estimatedKcal = items.filter((item) => item.isEstimate).reduce((sum, item) => sum + item.kcal, 0);
  const targets = targetsOf(data, user);
  const weighIn = data.nutrition.weighIns.find((entry) => entry.userId === user.id && entry.day === day);
  // `remainingKcal` goes below zero once the target is passed: 2000 with 2300 eaten gives -300. It
  // is null when there is no calorie target.
  return {
    day,
    totals,
    targets,
    remainingKcal: targets.kcal === null ? null : targets.kcal - totals.kcal,
    estimateShare: totals.kcal > 0 ? Math.round((estimatedKcal / totals.kcal) * 100) / 100 : 0,
    meals: meals.map((meal) => toWireMeal(data, meal, language)),
    weight: weighIn ? { weightKg: weighIn.weightKg } : null,
  };
}

/**
 * Removes the user's entry for that day before adding the new one, so saving twice replaces the
 * weight. The new entry goes to the end of the list, whatever its day, so readers cannot count on
 * date order.
 */
function saveWeighIn(data: Store, userId: number, day: string, weightKg: number) {
  data.nutrition.weighIns = data.nutrition.weighIns.filter(
    (entry) => entry.userId !== userId || entry.day !== day,
  );
  data.nutrition.weighIns.push({ userId, day, weightKg });
}

function toWireReview(
  { userId: _owner, createdAt: _created, reasons, ...review }: Store['nutrition']['reviews'][number],
  language: string,
) {
  // Reasons are kept per language. The asked language comes first, then English, then an empty
  // list, so the client receives a list even when neither is present.
  return { ...review, reasons: reasons[language] ?? reasons.en ?? [] };
}

/** The first language of the request's Accept-Language, e.g. "es" of "es-ES,es;q=0.9". */
function languageOf(c: Context): string {
  // A missing header counts as English. Lower case makes the result match the keys it is compared
  // with, so "ES-es" gives "es".
  return (c.req.header('Accept-Language') ?? 'en').split(',')[0].split('-')[0].trim().toLowerCase();
}

function toWireMessage({ userId: _owner, ...message }: ChatRecord) {
  return message;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

// The nutrition diary of the signed-in user. Everything but the consent itself needs the consent.
export const nutritionRoutes: RouteModule = (app, { store, currentUser }) => {
  const photos = new WeakMap<Store, Map<string, ArrayBuffer>>();
  const photosOf = (data: Store) => {
    if (!photos.has(data)) photos.set(data, new Map());
    return photos.get(data)!;
  };
  // Reads the store on each call, so a consent just given counts from the next request on. Null
  // stands for no consent.
  const consentOf = (user: FixtureUser) =>
    store().nutrition.consents.find((entry) => entry.userId === user.id)?.consentAt ?? null;

  /** The signed-in user who has consented, or the answer that refuses the request. */
  const athlete = (c: Context): FixtureUser | Response => {
    // Being signed in is checked before consent, so a request without a user gets 401 and one
    // without consent gets 403. Callers tell the outcomes apart with `instanceof Response` and
    // must return a response unchanged.
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    if (!consentOf(user)) {
      return c.json({ error: 'FORBIDDEN', code: 'CONSENT_REQUIRED', message: 'Consent is required.' }, 403);
    }
    return user;
  };

  app.get('/api/nutrition/consent', (c) => {
    // Uses `currentUser` and not `athlete`, because a user who has not consented must be able to
    // ask; the answer is then a null `consentAt`.
    const user = currentUser(c);
    return user ? c.json({ consentAt: consentOf(user) }) : unauthorized(c);
  });

  app.post('/api/nutrition/consent', (c) => {
    const user = currentUser(c);
    if (!user) return unauthorized(c);
    const data = store();
    // Only the first request adds an entry. Repeating it keeps the original time and answers with
    // that.
    if (!consentOf(user))
      data.nutrition.consents.push({ userId: user.id, consentAt: new Date().toISOString() });
    return c.json({ consentAt: consentOf(user) });
  });

  app.get('/api/nutrition/day/:day', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const day = c.req.param('day');
    // Reading takes any real day, unlike logging, which is held to `loggableDay`; a day without
    // entries comes back with no meals and zero totals.
    if (!isValidDay(day)) return badRequest(c, 'day must be yyyy-MM-dd.');
    return c.json(nutritionDay(store(), user, day, languageOf(c)));
  });

  app.get('/api/nutrition/weight/trend', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const today = c.req.query('today');
    // Leaving `days` out means 90. Text that is not a number becomes NaN and an empty value
    // becomes 0, and both fail the range check below.
    const days = Number(c.req.query('days') ?? 90);
    if (!isValidDay(today)) return badRequest(c, 'today must be yyyy-MM-dd.');
    if (!Number.isInteger(days) || days < 1 || days > MAX_TREND_DAYS)
      return badRequest(c, 'days is out of range.');
    const weighIns = store().nutrition.weighIns.filter((entry) => entry.userId === user.id);
    // Builds one point per day, oldest first and ending on `today`: with 3 days the offsets are
    // -2, -1 and 0. The weigh-ins are not cut to this window, so older ones stay available to the
    // first averages.
    const points = Array.from({ length: days }, (_, i) => {
      const day = addDays(today, i - days + 1);
      return { day, averageKg: rollingAverageKg(weighIns, day) };
    });
    const { averageKg, weeklyRatePct } = weightTrend(weighIns, today);
    return c.json({ averageKg, weeklyRatePct, points });
  });

  app.put('/api/nutrition/weight', async (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    if (!body) return badRequest(c, 'A weigh-in is required.');
    const { day, weightKg } = body;
    if (!loggableDay(day)) return badRequest(c, 'day is not a day that can be logged.', 'day');
    if (
      !isNumber(weightKg) ||
      weightKg < NUTRITION_LOG_LIMITS.minWeightKg ||
      weightKg > NUTRITION_LOG_LIMITS.maxWeightKg
    ) {
      return badRequest(c, 'weightKg is out of range.', 'weightKg');
    }
    saveWeighIn(store(), user.id, day, weightKg);
    return c.json({ weight: { day, weightKg } });
  });

  app.get('/api/nutrition/reviews', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const reviews = store()
      .nutrition.reviews.filter((review) => review.userId === user.id)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    return c.json({ reviews: reviews.map((review) => toWireReview(review, languageOf(c))) });
  });

  // The pattern admits only `accept` and `reject`, which is why the handler can treat whatever is
  // not `accept` as a rejection.
  app.post('/api/nutrition/reviews/:id{[0-9]+}/:action{accept|reject}', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const data = store();
    const review = data.nutrition.reviews.find(
      (r) => r.id === Number(c.req.param('id')) && r.userId === user.id,
    );
    if (!review) return notFound(c);
    // A review can be decided once. Without this check, accepting it again would add its changes
    // to the targets a second time.
    if (review.status !== 'PROPOSED') {
      return c.json(
        { error: 'CONFLICT', code: 'REVIEW_NOT_OPEN', message: 'This review has been decided.' },
        409,
      );
    }
    const accept = c.req.param('action') === 'accept';
    review.status = accept ? 'ACCEPTED' : 'REJECTED';
    // Accepting leaves the profile alone and records the differences, which `targetsOf` adds on
    // each read. Rejecting records nothing.
    if (accept)
      data.nutrition.targetChanges.push({
        userId: user.id,
        kcal: review.kcalDelta,
        proteinG: review.proteinDelta,
      });
    return c.json({ review: toWireReview(review, languageOf(c)) });
  });

  app.get('/api/nutrition/chat', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const messages = store().nutrition.chat.filter((message) => message.userId === user.id);
    return c.json({ messages: messages.map(toWireMessage) });
  });

  app.post('/api/nutrition/chat', async (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    if (!body) return badRequest(c, 'A message is required.');
    const { text, today, images } = body;
    // An empty string passes here, since a message may consist of photos alone; the check for
    // "neither text nor photo" follows once the images are known. The limit applies to the text
    // before trimming.
    if (typeof text !== 'string' || text.length > MAX_CHAT_TEXT)
      return badRequest(c, `text is required, at most ${MAX_CHAT_TEXT} characters.`, 'text');
    if (!loggableDay(today)) return badRequest(c, 'today must be yyyy-MM-dd.');
    // Leaving `images` out is fine, but null is refused. Each address must start with this
    // service's origin plus a slash; without the slash, a longer host or port that merely begins
    // the same way would match.
    if (
      images !== undefined &&
      (!Array.isArray(images) ||
        images.length > NUTRITION_PHOTO.maxPerMessage ||
        !images.every((url) => typeof url === 'string' && url.startsWith(`${new URL(c.req.url).origin}/`)))
    ) {
      return badRequest(c, 'images must be up to three photo URLs of this service.');
    }
    const photoUrls = (images as string[] | undefined) ?? [];
    if (text.trim() === '' && photoUrls.length === 0) return badRequest(c, 'Write something or add a photo.');
    const data = store();
    // The user's message is stored before `answerNutritionMessage` runs, so it stands ahead of
    // anything that call adds to the chat.
    data.nutrition.chat.push({
      id: data.nextId(),
      userId: user.id,
      authorType: 'USER',
      kind: 'TEXT',
      body: text.trim(),
      payload: photoUrls.length > 0 ? { images: photoUrls } : null,
      createdAt: new Date().toISOString(),
    });
    answerNutritionMessage(data, user, {
      text,
      today,
      language: languageOf(c),
      hasImages: photoUrls.length > 0,
    });
    // Confirms receipt only; the conversation itself is read through the chat GET route.
    return c.json({ ok: true }, 201);
  });

  app.post('/api/nutrition/meals', async (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const body = await jsonBody(c);
    if (!body) return badRequest(c, 'A meal is required.');
    if (!loggableDay(body.day)) return badRequest(c, 'day is not a day that can be logged.', 'day');
    if (!isMealType(body.mealType)) return badRequest(c, 'mealType is not valid.', 'mealType');
    const data = store();
    const items = readItems(data, body.items);
    // Tells the two results apart: a refusal has a `field` property and an array of items does
    // not. Nothing has been added to the diary at this point, so a refused meal leaves no partial
    // record.
    if ('field' in items) return badRequest(c, items.message, items.field);
    const meal: MealRecord = {
      id: data.nextId(),
      userId: user.id,
      day: body.day,
      mealType: body.mealType,
      items,
      createdAt: new Date().toISOString(),
    };
    data.nutrition.meals.push(meal);
    return c.json({ meal: toWireMeal(data, meal, languageOf(c)) }, 201);
  });

  app.patch('/api/nutrition/meals/:id{[0-9]+}', async (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const data = store();
    // The meal is looked up before the body is read, so an unknown or foreign id gets 404 even
    // when the body is also wrong.
    const meal = data.nutrition.meals.find((m) => m.id === Number(c.req.param('id')) && m.userId === user.id);
    if (!meal) return notFound(c);
    const body = await jsonBody(c);
    if (!body) return badRequest(c, 'A meal is required.');
    if (!isMealType(body.mealType)) return badRequest(c, 'mealType is not valid.', 'mealType');
    const items = readItems(data, body.items);
    if ('field' in items) return badRequest(c, items.message, items.field);
    // Replaces the type and the whole item list, with new item ids, so the client must send the
    // foods it wants to keep. `day` and `createdAt` stay, which holds the meal in its place within
    // the day.
    meal.mealType = body.mealType;
    meal.items = items;
    return c.json({ meal: toWireMeal(data, meal, languageOf(c)) });
  });

  app.delete('/api/nutrition/meals/:id{[0-9]+}', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    const data = store();
    const id = Number(c.req.param('id'));
    // The owner is checked here because the removal below goes by id alone.
    if (!data.nutrition.meals.some((meal) => meal.id === id && meal.userId === user.id)) return notFound(c);
    data.nutrition.meals = data.nutrition.meals.filter((meal) => meal.id !== id);
    return c.body(null, 204);
  });

  app.get('/api/nutrition/foods', (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    // The query and the food names both go through `fold`, so they are compared in the same form.
    // Fewer than two characters give an empty list, not an error.
    const q = fold((c.req.query('q') ?? '').trim());
    if (q.length < 2) return c.json({ foods: [] });
    // Matches anywhere in the name and in every translation, not just in the language of the
    // request. Results keep the catalogue's order, and the first 20 are returned.
    const foods = store().nutrition.foods.filter((food) =>
      [food.name, ...food.translations.map((entry) => entry.name)].some((name) => fold(name).includes(q)),
    );
    return c.json({ foods: foods.slice(0, MAX_FOOD_RESULTS) });
  });

  // The whole body is the JPEG.
  app.post('/api/nutrition/photos', async (c) => {
    const user = athlete(c);
    if (user instanceof Response) return user;
    if (c.req.header('Content-Type') !== 'image/jpeg') {
      return c.json(
        { error: 'UNSUPPORTED_MEDIA_TYPE', code: 'UNSUPPORTED_MEDIA_TYPE', message: 'Send a JPEG.' },
        415,
      );
    }
    const photo = await c.req.arrayBuffer();
    // A photo of exactly the limit passes. The refusal uses the code `PHOTO_TOO_LARGE`, which
    // differs from its general error name.
    if (photo.byteLength > NUTRITION_PHOTO.maxBytes) {
      return c.json(
        { error: 'PAYLOAD_TOO_LARGE', code: 'PHOTO_TOO_LARGE', message: 'The photo is too large.' },
        413,
      );
    }
    if (!isJpeg(new Uint8Array(photo))) return badRequest(c, 'The body is not a JPEG image.');
    const name = `${user.id}-${store().nextId()}.jpg`;
    photosOf(store()).set(name, photo);
    return c.json({ url: `${new URL(c.req.url).origin}/__fixture/nutrition-photos/${name}` }, 201);
  });

  app.get('/__fixture/nutrition-photos/:name', (c) => {
    // Photos are held per store object, so an address handed out under an earlier store gives 404.
    const photo = photosOf(store()).get(c.req.param('name'));
    if (!photo) return notFound(c);
    return c.body(photo, 200, { 'Content-Type': 'image/jpeg' });
  });
};
