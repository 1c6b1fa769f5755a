// A deterministic, rule-based stand-in for the AI coach: it reads what the user has written in the chat and
// answers with a routine proposal, a workout proposal, or the questions it still needs answered. Every
// proposal is held to the domain's own validators against the catalogue the user can see.
import {
  type ProposalExercise,
  type RoutineProposal,
  validateRoutineProposal,
  validateWorkoutProposal,
  type WorkoutProposal,
} from '../../../domain/aiCoach';
import { type ClarifyingQuestion, sanitizeQuestions } from '../../../domain/clarifyingQuestions';
import type { Locale } from '../training/model';
import { type Equipment, type Goal, type Slot, TEXTS } from './texts';

/**
 * `kind` tells which payload is present. Both proposal kinds carry the value returned by the
 * domain validator, not the draft passed to it.
 */
export type CoachAnswer =
  | { kind: 'TEXT'; body: string; questions: ClarifyingQuestion[] }
  | { kind: 'ROUTINE_PROPOSAL'; body: string; proposal: RoutineProposal }
  | { kind: 'WORKOUT_PROPOSAL'; body: string; workoutProposal: WorkoutProposal };

/** What the chat so far says; later messages override earlier ones. */
export type Request = {
  /**
   * null means the user has not said it yet, which is what openQuestions looks for. readMessage
   * keeps days within 1 to 6 and weeks within 1 to 26; slot matters only for a single workout.
   */
  kind: 'routine' | 'workout' | null;
  days: number | null;
  weeks: number | null;
  goal: Goal | null;
  equipment: Equipment | null;
  slot: Slot | null;
};

/**
 * English, Spanish and Italian words, tested against lowercased text, so new entries must be
 * lowercase. The first two patterns need whole words, so "plank" does not count as "plan"; the
 * others also match inside longer words, as "manubri" does in "manubrio".
 */
const WORDS = {
  routine: /\b(routine|rutina|programma|scheda|split|plan|block|bloque|semanas?|settiman[ae]|weeks?)\b/,
  workout: /\b(workout|session|sesi[oó]n|entrenamiento|allenamento|seduta|sessione|today|hoy|oggi)\b/,
  muscle: /(muscle|hypertroph|m[uú]sculo|muscolo|massa|ipertrofia|build)/,
  strength: /(strength|stronger|strong|fuerza|forza|forte)/,
  fat: /(fat|lose|grasa|perder|grasso|dimagr)/,
  dumbbells: /(dumbbell|mancuerna|manubri)/,
  bodyweight:
    /(no equipment|bodyweight|sin material|peso corporal|nessuna attrezzatura|corpo libero|home|casa)/,
  gym: /(gym|gimnasio|palestra)/,
  push: /(chest|triceps|push|pecho|tr[ií]ceps|empuje|petto|tricipiti|spinta)/,
  pull: /(back|biceps|pull|espalda|b[ií]ceps|tir[oó]n|schiena|bicipiti|trazione)/,
  legs: /(legs?|squat|piernas|gambe|glute)/,
  full: /(full[- ]body|cuerpo completo|total body)/,
};
/**
 * Taken from every locale and lowercased, because readMessage cuts these texts out of a lowercased
 * message. Left in, the words of a question would be read as the user's own wishes.
 */
const QUESTION_TEXTS = Object.values(TEXTS).flatMap(({ questions }) =>
  Object.values(questions).map((question) => question.text.toLowerCase()),
);
/**
 * Both patterns accept a space or hyphen before the unit, so "3 days" and "3-day" both give 3.
 */
const DAYS = /(\d)\s*(?:-|\s)?\s*(?:days?|d[ií]as?|giorni|giorno)/;
const WEEKS = /(\d{1,2})\s*(?:-|\s)?\s*(?:weeks?|semanas?|settiman[ae])/;

/** Reads one message into the request, keeping what it does not mention. */
export function readMessage(text: string, before: Request): Request {
  // Answers to the coach's questions come as "question option": only the option says something.
  const lower = QUESTION_TEXTS.reduce((rest, question) => rest.split(question).join(' '), text.toLowerCase());
  // Works on a copy, since `before` may be the shared EMPTY_REQUEST.
  const next = { ...before };
  const days = DAYS.exec(lower);
  const weeks = WEEKS.exec(lower);
  // The range matches the keys of SPLITS, so "7 days" becomes 6 and still finds a split.
  if (days) next.days = Math.min(6, Math.max(1, Number(days[1])));
  if (weeks) next.weeks = Math.min(26, Math.max(1, Number(weeks[1])));
  // The routine test comes second and so wins when both match: "a workout plan" is a routine. A
  // number of days is enough on its own to mean one.
  if (WORDS.workout.test(lower)) next.kind = 'workout';
  if (WORDS.routine.test(lower) || days) next.kind = 'routine';
  // The first match wins, so a message naming both muscle and strength counts as muscle. With no
  // match the earlier goal stays.
  if (WORDS.muscle.test(lower)) next.goal = 'muscle';
  else if (WORDS.strength.test(lower)) next.goal = 'strength';
  else if (WORDS.fat.test(lower)) next.goal = 'fat';
  // Dumbbells are tested first so that the more specific wish wins: "dumbbells at home" means
  // dumbbells, not bodyweight.
  if (WORDS.dumbbells.test(lower)) next.equipment = 'dumbbells';
  else if (WORDS.bodyweight.test(lower)) next.equipment = 'bodyweight';
  else if (WORDS.gym.test(lower)) next.equipment = 'gym';
  // Full body goes ahead of the single areas, so "full body with extra legs" gives fullA. The
  // upper, lower, fullB and fullC slots are never picked from text; they come from SPLITS.
  if (WORDS.full.test(lower)) next.slot = 'fullA';
  else if (WORDS.push.test(lower)) next.slot = 'push';
  else if (WORDS.pull.test(lower)) next.slot = 'pull';
  else if (WORDS.legs.test(lower)) next.slot = 'legs';
  return next;
}

export const EMPTY_REQUEST: Request = {
  kind: null,
  days: null,
  weeks: null,
  goal: null,
  equipment: null,
  slot: null,
};

// Exercise ids of the shared catalogue, by slot and equipment: main lift first.
const POOLS: Record<Equipment, Record<Slot, number[]>> = {
  gym: {
    push: [1, 8, 5, 19, 7],
    pull: [46, 10, 11, 20, 21],
    legs: [2, 3, 12, 14, 15],
    upper: [1, 6, 5, 10, 7],
    lower: [2, 3, 18, 14, 15],
    fullA: [2, 1, 6, 19, 26],
    fullB: [9, 5, 10, 17, 28],
    fullC: [33, 8, 11, 16, 27],
  },
  dumbbells: {
    push: [8, 38, 25, 19, 24],
    pull: [6, 30, 39, 22, 26],
    legs: [18, 17, 34, 26, 45],
    upper: [8, 6, 38, 30, 22],
    lower: [18, 17, 34, 26, 45],
    fullA: [34, 8, 6, 19, 26],
    fullB: [18, 38, 30, 22, 45],
    fullC: [17, 25, 6, 39, 26],
  },
  bodyweight: {
    push: [25, 24, 26, 45],
    pull: [4, 44, 26, 45],
    legs: [18, 17, 26, 45],
    upper: [25, 4, 24, 26],
    lower: [18, 17, 26, 45],
    fullA: [25, 18, 26, 45],
    fullB: [4, 17, 24, 26],
    fullC: [18, 25, 44, 45],
  },
};

/**
 * Keyed by days per week. The two lists run in parallel and must have equal length: with 4 days,
 * upper falls on weekdays 1 and 4, lower on 2 and 5.
 */
const SPLITS: Record<number, { slots: Slot[]; weekdays: number[] }> = {
  1: { slots: ['fullA'], weekdays: [1] },
  2: { slots: ['fullA', 'fullB'], weekdays: [1, 4] },
  3: { slots: ['push', 'pull', 'legs'], weekdays: [1, 3, 5] },
  4: { slots: ['upper', 'lower', 'upper', 'lower'], weekdays: [1, 2, 4, 5] },
  5: { slots: ['push', 'pull', 'legs', 'upper', 'lower'], weekdays: [1, 2, 3, 5, 6] },
  6: { slots: ['push', 'pull', 'legs', 'push', 'pull', 'legs'], weekdays: [1, 2, 3, 4, 5, 6] },
};

/**
 * Turns one slot into a list of prescribed exercises. Roles follow the position after filtering,
 * not the id: if exercise 1 is not allowed, gym push becomes 8, 5, 19, 7 and 8 takes over as main
 * lift with its warm-ups and longer rest.
 */
function exercisesFor(
  slot: Slot,
  equipment: Equipment,
  goal: Goal,
  locale: Locale,
  allowed: ReadonlySet<number>,
) {
  const texts = TEXTS[locale];
  const ids = POOLS[equipment][slot].filter((id) => allowed.has(id));
  return ids.map((exerciseId, index): ProposalExercise => {
    const main = index === 0;
    const last = index === ids.length - 1;
    // Strength gives 3-5 reps on the main lift and 6-8 after it, fat 12-15 throughout, muscle 6-10
    // and then 8-12.
    const reps =
      goal === 'strength' ? (main ? [3, 5] : [6, 8]) : goal === 'fat' ? [12, 15] : main ? [6, 10] : [8, 12];
    // Outside strength the last exercise gets a fixed count, its maximum being set to the minimum:
    // 8-8 for muscle, 12-12 for fat. For muscle with five exercises the superset covers the third
    // and fourth; with four, the second and third.
    return {
      exerciseId,
      sets: main ? (goal === 'strength' ? 5 : 4) : 3,
      warmupSets: main ? 2 : 0,
      minReps: reps[0],
      maxReps: last && goal !== 'strength' ? reps[0] : reps[1],
      restSeconds: main ? (goal === 'strength' ? 180 : 120) : goal === 'fat' ? 45 : 90,
      // The two accessories before the finisher share a superset when building muscle.
      superset:
        goal === 'muscle' && (index === ids.length - 3 || index === ids.length - 2) && index > 0 ? 'A' : null,
      note: main ? texts.warmupNote : null,
      why: main
        ? texts.why.main
        : index === 1
          ? texts.why.second
          : last
            ? texts.why.finisher
            : texts.why.accessory,
    };
  });
}

/** The questions still open for this request; none when it can be planned. */
function openQuestions(request: Request, locale: Locale): ClarifyingQuestion[] {
  // While the kind is unknown the routine questions are asked as well, so an empty request raises
  // four at once. A single workout raises none, and weeks and slot are never asked for;
  // coachAnswer fills them in.
  const q = TEXTS[locale].questions;
  const questions: ClarifyingQuestion[] = [];
  if (request.kind === null) questions.push({ text: q.kind.text, options: [...q.kind.options] });
  if (request.kind !== 'workout' && request.days === null)
    questions.push({ text: q.days.text, options: q.days.options });
  if (request.kind !== 'workout' && request.goal === null)
    questions.push({ text: q.goal.text, options: Object.values(q.goal.options) });
  if (request.kind !== 'workout' && request.equipment === null)
    questions.push({ text: q.equipment.text, options: Object.values(q.equipment.options) });
  return sanitizeQuestions(questions);
}

/**
 * The coach's answer to the chat: `userTexts` is what the user has written, oldest first; `askedBefore`
 * tells whether the coach has already asked its questions since the last proposal (it asks once, then
 * plans with sensible defaults).
 */
export function coachAnswer(
  userTexts: readonly string[],
  options: { locale: Locale; exerciseIds: ReadonlySet<number>; askedBefore: boolean; hadRoutine: boolean },
): CoachAnswer {
  const { locale, exerciseIds } = options;
  const texts = TEXTS[locale];
  // Folding from the oldest message on lets a later one change a single wish: "3 days, muscle"
  // followed by "4 days" keeps the muscle goal and plans four days.
  let request = userTexts.reduce((current, text) => readMessage(text, current), EMPTY_REQUEST);
  // A follow-up in a chat that has proposed a routine reworks that routine.
  if (request.kind === null && options.hadRoutine) request = { ...request, kind: 'routine' };

  const questions = openQuestions(request, locale);
  // Once the questions have been asked, whatever is still open falls through to the defaults
  // below.
  if (questions.length > 0 && !options.askedBefore) return { kind: 'TEXT', body: texts.askIntro, questions };

  const goal = request.goal ?? 'muscle';
  const equipment = request.equipment ?? 'gym';
  const context = { exerciseIds };
  // Only 'workout' is tested, so a kind that is still null after the questions ends up as a
  // routine.
  if (request.kind === 'workout') {
    const slot = request.slot ?? 'fullA';
    const result = validateWorkoutProposal(
      {
        name: texts.workoutName(slot),
        focus: texts.slots[slot].focus,
        summary: texts.workoutSummary(goal, equipment),
        exercises: exercisesFor(slot, equipment, goal, locale, exerciseIds),
      },
      context,
    );
    // A rejected draft is thrown, not answered: it stems from the tables, texts or available
    // exercises here, and the user could not correct it by replying.
    if (!result.ok)
      throw new Error(`The stand-in coach made an invalid workout: ${result.errors.join('; ')}`);
    return { kind: 'WORKOUT_PROPOSAL', body: texts.workoutBody, workoutProposal: result.value };
  }

  // With nothing said this plans push, pull and legs over 6 weeks. Days is 1 to 6 or the default
  // 3, so the split lookup always finds an entry.
  const days = request.days ?? 3;
  const weeks = request.weeks ?? 6;
  const split = SPLITS[days];
  // Each slot is planned independently with the same goal and equipment, so a repeated slot, such
  // as upper in the 4-day split, gets the same exercises both times.
  const result = validateRoutineProposal(
    {
      name: texts.routineName(days, goal),
      durationWeeks: weeks,
      daysPerWeek: days,
      summary: texts.routineSummary(days, weeks, goal, equipment),
      workouts: split.slots.map((slot, index) => ({
        day: split.weekdays[index],
        name: texts.slots[slot].name,
        focus: texts.slots[slot].focus,
        exercises: exercisesFor(slot, equipment, goal, locale, exerciseIds),
      })),
    },
    context,
  );
  if (!result.ok) throw new Error(`The stand-in coach made an invalid routine: ${result.errors.join('; ')}`);
  return { kind: 'ROUTINE_PROPOSAL', body: texts.routineBody(days, weeks), proposal: result.value };
}
