import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { Text } from '@/shell/theme/Text';

import type { FitLabelProps } from './FitLabel';

const MIN_SCALE = 0.7;

// Browsers cannot shrink text to fit by themselves: the one-line label is measured and its font
// scaled down until it fits its box, never cut or broken inside a word.
export function FitLabel({ label, className, fontSize }: FitLabelProps) {
  const ref = useRef<HTMLElement | null>(null);
  const scaleRef = useRef(1);
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const element = ref.current;
    // The room is the box the label sits in; the label itself may be narrower than that.
    const room = element?.parentElement?.clientWidth ?? element?.clientWidth ?? 0;
    if (!element || room === 0) return;
    // The full line's width at the font size now shown, taken back to the unscaled size.
    const natural = element.scrollWidth / scaleRef.current;
    const next = natural > room ? Math.max(MIN_SCALE, room / natural) : 1;
    if (Math.abs(next - scaleRef.current) < 0.01) return;
    scaleRef.current = next;
    setScale(next);
  }, []);

  useLayoutEffect(fit, [fit, label]);

  return (
    <Text
      ref={ref as never}
      numberOfLines={1}
      className={className}
      style={scale < 1 ? { fontSize: fontSize * scale } : undefined}
      onLayout={fit}
    >
      {label}
    </Text>
  );
}
