/**
 * A text for screen readers alone. Phones name a control by its accessibilityLabel, so they draw
 * nothing here; the web build draws it hidden from sight (SpokenText.web.tsx).
 */
export function SpokenText(_props: { children: string }): null {
  return null;
}
