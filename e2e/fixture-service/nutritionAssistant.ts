// The rule-based stand-in for the nutrition assistant (no model): it reads a few plain phrases in
// English, Spanish and Italian, logs what it understood into the same store the diary reads, and
// answers with the chat's message shapes. What it cannot place gets a clarifying question whose
// options are phrases it can.
import { NUTRITION_LOG_LIMITS } from '../../domain/aiNutrition';
import type { FixtureUser } from './seed';
import {
  catalogueItem,
  type ChatRecord,
  type FoodRecord,
  type MealItemRecord,
  type MealRecord,
} from './seedNutrition';
import type { Store } from './store';

type Language = 'en' | 'es' | 'it';
type Texts = Record<Language, string>;

/** Accents and case aside, so "platano" finds "Plátano". */
export const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const MEAL_WORDS: [MealRecord['mealType'], RegExp][] = [
  ['BREAKFAST', /breakfast|desayuno|colazione/],
  ['LUNCH', /lunch|almuerzo|comida|pranzo/],
  ['DINNER', /dinner|supper|cena/],
  ['SNACK', /snack|merienda|spuntino/],
];

const TARGET_WORDS = /propose|new targets|nuevos objetivos|propon|nuovi obiettivi|proponi/;
const WEIGHT = /(\d{2,3}(?:[.,]\d{1,2})?)\s*kg\b/;
// "200 g", "200g de", "150 grams of", "120 grammi di" right before the food's name.
const AMOUNT = /(\d{1,4}(?:[.,]\d)?)\s*(?:g|gr|grams?|gramos?|grammi)\.?\s*(?:of\s+|de\s+|di\s+|d')?$/;

const TEXTS = {
  proposal: {
    en: 'Here is a proposal for new targets, from your last two weeks.',
    es: 'Aquí tienes una propuesta de nuevos objetivos, según tus dos últimas semanas.',
    it: 'Ecco una proposta di nuovi obiettivi, dalle tue ultime due settimane.',
  },
  unplaced: {
    en: "I couldn't tell what you had from that.",
    es: 'No he sabido qué has comido con eso.',
    it: 'Non ho capito cosa hai mangiato.',
  },
  photo: {
    en: 'I can see the photo, but not what it is or how much you had.',
    es: 'Veo la foto, pero no qué es ni cuánto has tomado.',
    it: 'Vedo la foto, ma non cosa sia né quanto ne hai preso.',
  },
  question: { en: 'What did you have?', es: '¿Qué has tomado?', it: 'Cosa hai preso?' },
  reasons: {
    en: 'You asked for new targets: your logged intake and weight suggest a slightly lower intake.',
    es: 'Pediste nuevos objetivos: lo registrado y tu peso sugieren comer un poco menos.',
    it: 'Hai chiesto nuovi obiettivi: quanto registrato e il tuo peso suggeriscono di mangiare un po’ meno.',
  },
} satisfies Record<string, Texts>;

// The clarifying question's options: phrases the stand-in understands, in the user's language.
const OPTION_FOODS: [number, number][] = [
  [10, 150],
  [11, 80],
  [3, 120],
];

export function chatLanguage(language: string): Language {
  return language === 'es' || language === 'it' ? language : 'en';
}

function nameIn(food: FoodRecord, language: Language): string {
  return food.translations.find((entry) => entry.locale === language)?.name ?? food.name;
}

function totalKcal(items: readonly MealItemRecord[]): number {
  return Math.round(items.reduce((sum, item) => sum + item.kcal, 0));
}

/** Foods named in the text, longest names first so "caffè latte" is not read as two foods. */
function foodsIn(foods: readonly FoodRecord[], folded: string) {
  const names = foods
    .flatMap((food) =>
      [food.name, ...food.translations.map((entry) => entry.name)].map((name) => ({
        food,
        name: fold(name),
      })),
    )
    .sort((a, b) => b.name.length - a.name.length);
  let rest = folded;
  const found: { food: FoodRecord; grams: number }[] = [];
  for (const { food, name } of names) {
    const at = rest.indexOf(name);
    if (at < 0 || found.some((entry) => entry.food.id === food.id)) continue;
    const amount = AMOUNT.exec(rest.slice(0, at));
    const grams = amount ? Number(amount[1].replace(',', '.')) : (food.servingSizeG ?? 100);
    found.push({ food, grams: Math.min(Math.max(1, Math.round(grams)), NUTRITION_LOG_LIMITS.maxGrams) });
    // Blanked out, so a shorter name inside it ("pasta" in "pasta sauce") is not read again.
    rest = rest.slice(0, at) + ' '.repeat(name.length) + rest.slice(at + name.length);
  }
  return found;
}

function openProposal(data: Store, user: FixtureUser, now: string) {
  const open = data.nutrition.reviews.find(
    (review) => review.userId === user.id && review.status === 'PROPOSED',
  );
  if (open) return open;
  const review = {
    id: data.nextId(),
    userId: user.id,
    createdAt: now,
    status: 'PROPOSED' as const,
    decision: 'ADJUST' as const,
    kcalDelta: -150,
    proteinDelta: 10,
    reasons: { en: [TEXTS.reasons.en], es: [TEXTS.reasons.es], it: [TEXTS.reasons.it] },
    observedTdeeKcal: null,
    weeklyRatePct: null,
    adherencePct: 80,
  };
  data.nutrition.reviews.push(review);
  return review;
}

export type NutritionMessage = { text: string; today: string; language: string; hasImages: boolean };

/** Answers one message of the user: logs what it reads and appends its replies to the thread. */
export function answerNutritionMessage(data: Store, user: FixtureUser, message: NutritionMessage): void {
  const language = chatLanguage(message.language);
  const now = new Date().toISOString();
  const reply = (kind: ChatRecord['kind'], body: string, payload: ChatRecord['payload'] = null) =>
    data.nutrition.chat.push({
      id: data.nextId(),
      userId: user.id,
      authorType: 'AI',
      kind,
      body,
      payload,
      createdAt: now,
    });
  const folded = fold(message.text);

  if (TARGET_WORDS.test(folded)) {
    const review = openProposal(data, user, now);
    reply('TARGETS_PROPOSAL', TEXTS.proposal[language], { reviewId: review.id });
    return;
  }

  let understood = false;
  const weight = WEIGHT.exec(folded);
  if (weight) {
    const weightKg = Number(weight[1].replace(',', '.'));
    if (weightKg >= NUTRITION_LOG_LIMITS.minWeightKg && weightKg <= NUTRITION_LOG_LIMITS.maxWeightKg) {
      data.nutrition.weighIns = data.nutrition.weighIns.filter(
        (entry) => entry.userId !== user.id || entry.day !== message.today,
      );
      data.nutrition.weighIns.push({ userId: user.id, day: message.today, weightKg });
      reply('WEIGHT_LOG', `${weightKg} kg`);
      understood = true;
    }
  }

  const found = foodsIn(data.nutrition.foods, folded);
  if (found.length > 0) {
    const items = found.map(({ food, grams }) => catalogueItem(food, grams, data.nextId()));
    const mealType = MEAL_WORDS.find(([, words]) => words.test(folded))?.[0] ?? 'SNACK';
    data.nutrition.meals.push({
      id: data.nextId(),
      userId: user.id,
      day: message.today,
      mealType,
      items,
      createdAt: now,
    });
    const list = found.map(({ food, grams }) => `${grams} g ${nameIn(food, language)}`).join(', ');
    reply('MEAL_LOG', `${list} (${totalKcal(items)} kcal)`);
    understood = true;
  }
  if (understood) return;

  const options = OPTION_FOODS.flatMap(([id, grams]) => {
    const food = data.nutrition.foods.find((candidate) => candidate.id === id);
    return food ? [`${grams} g ${nameIn(food, language)}`] : [];
  });
  reply('TEXT', message.hasImages ? TEXTS.photo[language] : TEXTS.unplaced[language], {
    questions: [{ text: TEXTS.question[language], options }],
  });
}
