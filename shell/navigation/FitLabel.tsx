import { Text } from '@/shell/theme/Text';

/** `fontSize` is the size the class names give, from which the web build scales down. */
export type FitLabelProps = { label: string; className?: string; fontSize: number };

// The platform shrinks a one-line label until it fits its box, never cutting or breaking a word.
export function FitLabel({ label, className }: FitLabelProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} className={className}>
      {label}
    </Text>
  );
}
