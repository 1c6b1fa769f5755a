/** How sure the AI nutrition assistant is of a weekly review; shared by its sanitiser and its answer schema. */
export const REVIEW_CONFIDENCE_LEVELS = ['low', 'medium', 'high'] as const;
export type ReviewConfidence = (typeof REVIEW_CONFIDENCE_LEVELS)[number];
