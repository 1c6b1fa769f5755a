/*
 * Holds the coach's wording in English, Spanish and Italian, as one table per language with the
 * same shape. Fixed phrases are plain strings; phrases that depend on numbers or choices are
 * functions returning the finished sentence. Callers work with language-free keys such as 'muscle'
 * or 'fullA', and TEXTS leads from a locale to the table that words them. The functions read other
 * entries of their own table, which works because they run only once that table has been assigned.
 */
import type { Locale } from '../training/model';

// What the stand-in coach says, in the request's language.

export type Goal = 'muscle' | 'strength' | 'fat';
export type Equipment = 'gym' | 'dumbbells' | 'bodyweight';
/**
 * A new member here needs a name and a focus in each language table, or the tables no longer
 * compile.
 */
export type Slot = 'push' | 'pull' | 'legs' | 'upper' | 'lower' | 'fullA' | 'fullB' | 'fullC';

/**
 * The shape each language has to fill. Goals and equipment are worded twice: under `questions` as
 * answers that stand alone, and further down as fragments that fit inside a sentence.
 */
type Texts = {
  questions: {
    /**
     * A tuple, so the position carries the meaning: the routine answer comes first and the workout
     * answer second, in each language.
     */
    kind: { text: string; options: [routine: string, workout: string] };
    /**
     * The compiler checks neither the number nor the order of these answers, so the tables have to
     * be kept in step by hand: 2, 3, 4 and 5 days, in that order.
     */
    days: { text: string; options: string[] };
    /**
     * Keyed by goal rather than by position, so an answer can be traced back to its Goal whatever
     * the language.
     */
    goal: { text: string; options: Record<Goal, string> };
    equipment: { text: string; options: Record<Equipment, string> };
  };
  askIntro: string;
  slots: Record<Slot, { name: string; focus: string }>;
  /**
   * Fragments for the middle of a summary, so they start in lower case and carry the article their
   * language needs there.
   */
  goals: Record<Goal, string>;
  equipment: Record<Equipment, string>;
  /**
   * Takes the goal's key and not its fragment, because the name uses different words: 'fat' is
   * "fat loss" in an English summary but "conditioning" in a plan name.
   */
  routineName: (days: number, goal: Goal) => string;
  routineSummary: (days: number, weeks: number, goal: Goal, equipment: Equipment) => string;
  routineBody: (days: number, weeks: number) => string;
  workoutName: (slot: Slot) => string;
  workoutSummary: (goal: Goal, equipment: Equipment) => string;
  workoutBody: string;
  why: { main: string; second: string; accessory: string; finisher: string };
  warmupNote: string;
};

// A single workout is not one of a routine's A, B and C days.
const baseName = (name: string) => name.replace(/ [ABC]$/, '');

const en: Texts = {
  questions: {
    kind: {
      text: 'Should I plan a whole routine or a single workout?',
      options: ['A routine', 'A single workout'],
    },
    days: { text: 'How many days a week can you train?', options: ['2 days', '3 days', '4 days', '5 days'] },
    goal: {
      text: 'What is your main goal?',
      options: { muscle: 'Build muscle', strength: 'Get stronger', fat: 'Lose fat' },
    },
    equipment: {
      text: 'What equipment do you have?',
      options: { gym: 'A full gym', dumbbells: 'Dumbbells only', bodyweight: 'No equipment' },
    },
  },
  askIntro: 'A few questions first, so the plan fits you.',
  slots: {
    push: { name: 'Push', focus: 'Chest, shoulders and triceps' },
    pull: { name: 'Pull', focus: 'Back and biceps' },
    legs: { name: 'Legs', focus: 'Quads, hamstrings and glutes' },
    upper: { name: 'Upper body', focus: 'Chest, back and shoulders' },
    lower: { name: 'Lower body', focus: 'Legs and glutes' },
    fullA: { name: 'Full body A', focus: 'Squat and press' },
    fullB: { name: 'Full body B', focus: 'Hinge and pull' },
    fullC: { name: 'Full body C', focus: 'Single leg and upper back' },
  },
  goals: { muscle: 'building muscle', strength: 'strength', fat: 'fat loss' },
  equipment: { gym: 'a full gym', dumbbells: 'dumbbells', bodyweight: 'bodyweight' },
  // 'muscle' is the case left over after the two comparisons, so a Goal added later would also be
  // called hypertrophy until it gets its own branch. With 3 days and 'fat' the name is "3-day
  // conditioning plan".
  routineName: (days, goal) =>
    `${days}-day ${goal === 'strength' ? 'strength' : goal === 'fat' ? 'conditioning' : 'hypertrophy'} plan`,
  // With 3 days, 8 weeks, 'muscle' and 'gym' this begins "3 sessions a week for 8 weeks, aimed at
  // building muscle with a full gym."
  routineSummary: (days, weeks, goal, equipment) =>
    `${days} sessions a week for ${weeks} weeks, aimed at ${en.goals[goal]} with ${en.equipment[equipment]}. Add a little weight or a rep each week.`,
  routineBody: (days, weeks) =>
    `Here is a ${days}-day routine over ${weeks} weeks. Pick the day you want to start and save it.`,
  // The day letter is cut off before the suffix is added: 'fullA' gives "Full body session", while
  // 'push' has no letter to lose and gives "Push session".
  workoutName: (slot) => `${baseName(en.slots[slot].name)} session`,
  workoutSummary: (goal, equipment) =>
    `About 45 minutes, aimed at ${en.goals[goal]} with ${en.equipment[equipment]}.`,
  workoutBody: 'Here is a workout for you. Save it for a day, then start it when you are ready.',
  why: {
    main: 'The main lift of the day: heavy enough to progress week by week.',
    second: 'A second compound movement for more volume on the same muscles.',
    accessory: 'Accessory work for balance and joint health.',
    finisher: 'A light finisher to end the session.',
  },
  warmupNote: 'Ramp up in the warm-up sets before the first working set.',
};

const es: Texts = {
  questions: {
    kind: {
      text: '¿Planifico una rutina completa o un solo entrenamiento?',
      options: ['Una rutina', 'Un solo entrenamiento'],
    },
    days: {
      text: '¿Cuántos días a la semana puedes entrenar?',
      options: ['2 días', '3 días', '4 días', '5 días'],
    },
    goal: {
      text: '¿Cuál es tu objetivo principal?',
      options: { muscle: 'Ganar músculo', strength: 'Ganar fuerza', fat: 'Perder grasa' },
    },
    equipment: {
      text: '¿Qué material tienes?',
      options: { gym: 'Un gimnasio completo', dumbbells: 'Solo mancuernas', bodyweight: 'Sin material' },
    },
  },
  askIntro: 'Primero unas preguntas, para que el plan se ajuste a ti.',
  slots: {
    push: { name: 'Empuje', focus: 'Pecho, hombros y tríceps' },
    pull: { name: 'Tirón', focus: 'Espalda y bíceps' },
    legs: { name: 'Piernas', focus: 'Cuádriceps, isquios y glúteos' },
    upper: { name: 'Tren superior', focus: 'Pecho, espalda y hombros' },
    lower: { name: 'Tren inferior', focus: 'Piernas y glúteos' },
    fullA: { name: 'Cuerpo completo A', focus: 'Sentadilla y press' },
    fullB: { name: 'Cuerpo completo B', focus: 'Bisagra y tirón' },
    fullC: { name: 'Cuerpo completo C', focus: 'Unilateral y espalda alta' },
  },
  goals: { muscle: 'ganar músculo', strength: 'la fuerza', fat: 'perder grasa' },
  equipment: { gym: 'un gimnasio completo', dumbbells: 'mancuernas', bodyweight: 'el peso corporal' },
  // The plural "días" is fixed, which fits the offered answers, as they start at 2 days.
  routineName: (days, goal) =>
    `Plan de ${days} días de ${goal === 'strength' ? 'fuerza' : goal === 'fat' ? 'acondicionamiento' : 'hipertrofia'}`,
  // The goal fragment follows "para", so it must be an infinitive or a noun with its article:
  // "para ganar músculo" or "para la fuerza".
  routineSummary: (days, weeks, goal, equipment) =>
    `${days} sesiones a la semana durante ${weeks} semanas, para ${es.goals[goal]} con ${es.equipment[equipment]}. Sube un poco de peso o una repetición cada semana.`,
  routineBody: (days, weeks) =>
    `Aquí tienes una rutina de ${days} días durante ${weeks} semanas. Elige el día de inicio y guárdala.`,
  // The letter has to go before the lower-casing, because baseName matches only a capital A, B or
  // C. 'fullB' goes from "Cuerpo completo B" to "Cuerpo completo" and ends as "Sesión de cuerpo
  // completo".
  workoutName: (slot) => `Sesión de ${baseName(es.slots[slot].name).toLowerCase()}`,
  workoutSummary: (goal, equipment) =>
    `Unos 45 minutos, para ${es.goals[goal]} con ${es.equipment[equipment]}.`,
  workoutBody: 'Aquí tienes un entrenamiento. Guárdalo para un día y empiézalo cuando quieras.',
  why: {
    main: 'El ejercicio principal del día: lo bastante pesado para progresar cada semana.',
    second: 'Un segundo ejercicio compuesto para más volumen en los mismos músculos.',
    accessory: 'Trabajo accesorio para el equilibrio y la salud articular.',
    finisher: 'Un final ligero para cerrar la sesión.',
  },
  warmupNote: 'Sube de peso en las series de calentamiento antes de la primera serie efectiva.',
};

const it: Texts = {
  questions: {
    kind: {
      text: 'Preparo una routine completa o un solo allenamento?',
      options: ['Una routine', 'Un solo allenamento'],
    },
    days: {
      text: 'Quanti giorni a settimana puoi allenarti?',
      options: ['2 giorni', '3 giorni', '4 giorni', '5 giorni'],
    },
    goal: {
      text: 'Qual è il tuo obiettivo principale?',
      options: { muscle: 'Aumentare la massa', strength: 'Diventare più forte', fat: 'Perdere grasso' },
    },
    equipment: {
      text: 'Che attrezzatura hai?',
      options: {
        gym: 'Una palestra completa',
        dumbbells: 'Solo manubri',
        bodyweight: 'Nessuna attrezzatura',
      },
    },
  },
  askIntro: 'Prima qualche domanda, così il piano è fatto per te.',
  slots: {
    push: { name: 'Spinta', focus: 'Petto, spalle e tricipiti' },
    pull: { name: 'Trazione', focus: 'Schiena e bicipiti' },
    legs: { name: 'Gambe', focus: 'Quadricipiti, femorali e glutei' },
    upper: { name: 'Parte superiore', focus: 'Petto, schiena e spalle' },
    lower: { name: 'Parte inferiore', focus: 'Gambe e glutei' },
    fullA: { name: 'Total body A', focus: 'Squat e distensioni' },
    fullB: { name: 'Total body B', focus: 'Stacchi e trazioni' },
    fullC: { name: 'Total body C', focus: 'Monopodalico e schiena alta' },
  },
  goals: { muscle: 'aumentare la massa', strength: 'la forza', fat: 'perdere grasso' },
  equipment: { gym: 'una palestra completa', dumbbells: 'i manubri', bodyweight: 'il corpo libero' },
  // Each branch brings its own "di", so 4 days and 'muscle' read "Piano di 4 giorni di
  // ipertrofia".
  routineName: (days, goal) =>
    `Piano di ${days} giorni ${goal === 'strength' ? 'di forza' : goal === 'fat' ? 'di condizionamento' : 'di ipertrofia'}`,
  // The equipment fragments include their article, since they follow "con" directly: "con i
  // manubri".
  routineSummary: (days, weeks, goal, equipment) =>
    `${days} sedute a settimana per ${weeks} settimane, per ${it.goals[goal]} con ${it.equipment[equipment]}. Aggiungi un po' di peso o una ripetizione ogni settimana.`,
  routineBody: (days, weeks) =>
    `Ecco una routine di ${days} giorni per ${weeks} settimane. Scegli il giorno di inizio e salvala.`,
  // No preposition joins the two parts here, unlike in Spanish: 'legs' gives "Seduta gambe".
  workoutName: (slot) => `Seduta ${baseName(it.slots[slot].name).toLowerCase()}`,
  workoutSummary: (goal, equipment) =>
    `Circa 45 minuti, per ${it.goals[goal]} con ${it.equipment[equipment]}.`,
  workoutBody: 'Ecco un allenamento per te. Salvalo per un giorno e inizialo quando vuoi.',
  why: {
    main: "L'esercizio principale del giorno: abbastanza pesante da progredire ogni settimana.",
    second: 'Un secondo multiarticolare per più volume sugli stessi muscoli.',
    accessory: 'Lavoro complementare per equilibrio e salute delle articolazioni.',
    finisher: 'Un finale leggero per chiudere la seduta.',
  },
  warmupNote: 'Sali di carico nelle serie di riscaldamento prima della prima serie allenante.',
};

/**
 * The constant names double as the locale keys. Typing the record by Locale means that a locale
 * added there fails to compile here until it has a table.
 */
export const TEXTS: Record<Locale, Texts> = { en, es, it };
