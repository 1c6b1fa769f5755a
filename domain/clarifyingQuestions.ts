/*
 * Turns an AI answer of unknown shape into a short list of usable questions. An entry passes a
 * shape check, then text cleaning, then option cleaning; failing one of them skips that entry
 * without affecting the rest.
 */
import { isJsonObject } from './jsonValue';
import { cleanText } from './text';

export const QUESTION_LIMITS = {
  maxQuestions: 4,
  minOptions: 2,
  maxOptions: 5,
  maxTextLength: 200,
  maxOptionLength: 60,
} as const;

/** A question with answer choices that an AI assistant asks. */
export interface ClarifyingQuestion {
  text: string;
  options: string[];
}

function sanitizeOptions(options: readonly unknown[]): string[] {
  const cleaned: string[] = [];
  for (const option of options) {
    const text = cleanText(option, QUESTION_LIMITS.maxOptionLength);
    // Repeats are compared after cleaning, so " Yes" equals "Yes", and two long options that share
    // their first 60 characters become one.
    if (text !== null && !cleaned.includes(text)) cleaned.push(text);
  }
  // Cutting last keeps empty or repeated options from taking one of the five places.
  return cleaned.slice(0, QUESTION_LIMITS.maxOptions);
}

/** The usable questions of an AI answer, at most four; never throws. */
export function sanitizeQuestions(questions: unknown): ClarifyingQuestion[] {
  if (!Array.isArray(questions)) return [];
  const result: ClarifyingQuestion[] = [];
  for (const question of questions) {
    if (!isJsonObject(question) || !Array.isArray(question.options)) continue;
    const text = cleanText(question.text, QUESTION_LIMITS.maxTextLength);
    if (text === null) continue;
    const options = sanitizeOptions(question.options);
    if (options.length < QUESTION_LIMITS.minOptions) continue;
    result.push({ text, options });
    if (result.length === QUESTION_LIMITS.maxQuestions) break;
  }
  return result;
}
