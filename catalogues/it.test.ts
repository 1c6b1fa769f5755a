/*
 * Formats Italian messages through one shared `use-intl` translator and compares them with
 * complete texts. The cases follow what Italian grammar asks of a message: plural choice up to a
 * million, verbs and nouns that agree with a count, names placed by word order, and fragments that
 * are joined by the caller.
 */
import { createTranslator } from 'use-intl';

import { itMessages, itMobile } from '@/catalogues';

const t = createTranslator({ locale: 'it', messages: { ...itMessages, mobile: itMobile } });

describe('the Italian catalogue, formatted', () => {
  // CLDR gives Italian a "many" category for round millions; with no case of its own it must fall to other.
  it.each([
    [0, '0 settimane'],
    [1, '1 settimana'],
    [2, '2 settimane'],
    [1000000, '1.000.000 settimane'],
  ])('chooses the plural case for %i', (count, expected) => {
    // The count is also written the Italian way, with dots between thousands, so the last row
    // checks number format and plural case together.
    expect(t('aiCoach.weeks', { count })).toBe(expected);
  });

  it('agrees the counted words with the count inside longer sentences', () => {
    // The verb changes along with the noun, "manca" for 1 and "mancano" for 3, so both have to
    // depend on the count.
    expect(t('onboarding.almostDone', { count: 1 })).toBe('Ci sei quasi: manca ancora 1 campo.');
    expect(t('onboarding.almostDone', { count: 3 })).toBe('Ci sei quasi: mancano ancora 3 campi.');
    expect(t('validation.durationMin', { durationMin: 1 })).toBe(
      'La durata deve essere di almeno 1 settimana.',
    );
    expect(t('aiCoach.exercisesFocus', { count: 1, focus: 'Spinta' })).toBe('1 esercizio · Spinta');
    // The date arrives as finished text and is inserted unchanged; only `count` is inflected.
    expect(t('dashboard.dayWorkouts', { date: '3 mar 2025', count: 2 })).toBe('3 mar 2025: 2 allenamenti');
    // The leading blank is part of the message, as the sentence is appended to another text.
    expect(t('importWorkouts.needMatch', { count: 1 })).toBe(' 1 esercizio va ancora abbinato.');
  });

  it('places names and values where Italian word order wants them', () => {
    expect(t('workouts.athleteCommentInline', { name: 'Ana' })).toBe('Commento di Ana');
    expect('Marco' + t('workouts.forNameAfter', { name: 'Ana' })).toBe('Marco · per Ana');
    expect(t('workouts.deleteWorkoutConfirmName', { name: 'Gambe' })).toBe(
      'Vuoi eliminare “Gambe”? L’operazione non può essere annullata.',
    );
    expect(t('mobile.removeExerciseDesc', { name: 'Panca piana' })).toBe(
      'Panca piana e le sue serie verranno rimossi.',
    );
    // Lower-casing fits the label to its place inside the sentence.
    expect(t('mobile.noDataInRange', { metric: t('measurements.chest').toLowerCase() })).toBe(
      'Nessun valore di torace in questo periodo.',
    );
  });

  it('keeps the literal #, the elisions and the joined fragments as written', () => {
    expect(t('aiCoach.exerciseN', { id: 12 })).toBe('Esercizio #12');
    expect(t('nutritionTracker.overBy', { kcal: 150 })).toBe('150 kcal oltre l’obiettivo');
    // Italian puts "recupero" before the seconds where English puts "rest" after them, so the
    // order belongs to the message and not to the caller.
    expect(
      t('aiCoach.warmupPlus', { count: 2 }) + t('aiCoach.setsLine', { sets: 3, reps: '8–12', rest: 90 }),
    ).toBe('2 di riscaldamento + 3 × 8–12 · recupero 90 s');
  });
});
