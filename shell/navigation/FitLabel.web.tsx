import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { Text } from '@/shell/theme/Text';

import type { FitLabelProps } from './FitLabel';

const MIN_SCALE = 0.7;

// Browsers cannot shrink text to fit by themselves: the one-line label is measured and its font
// scaled down until it fits its box, never cut or broken inside a word.
export function FitLabel({ label, className, fontSize }: FitLabelProps) {
  const ref = useRef<HTMLElement | null>(null);
  const scaleRef = useRef(1);
  const shownLabel = useRef(label);
  const [scale, setScale] = useState(1);

  /** The scale the label needs now, or null when the one shown still fits. */
  const measure = useCallback((): number | null => {
    const element = ref.current;
    // The room is the box the label sits in; the label itself may be narrower than that.
    const room = element?.parentElement?.clientWidth ?? element?.clientWidth ?? 0;
    if (!element || room === 0) return null;
    // The full line's width at the font size now shown, taken back to the unscaled size.
    const natural = element.scrollWidth / scaleRef.current;
    const next = natural > room ? Math.max(MIN_SCALE, room / natural) : 1;
    if (Math.abs(next - scaleRef.current) < 0.01) return null;
    scaleRef.current = next;
    return next;
  }, []);

  const refit = useCallback(() => {
    const next = measure();
    if (next !== null) setScale(next);
  }, [measure]);

  // Measured when the browser has laid the page out (an observer's turn comes after layout, before paint),
  // not at commit, where reading a size would force the whole new screen's layout into the commit's task.
  // The new size is drawn at once, so the first frame already shows the label fitted.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => flushSync(refit));
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [refit]);

  // A new label (another language) can overflow a box whose size stays the same: measured as it commits.
  useLayoutEffect(() => {
    if (shownLabel.current === label) return;
    shownLabel.current = label;
    refit();
  }, [label, refit]);

  return (
    <Text
      ref={ref as never}
      numberOfLines={1}
      className={className}
      style={scale < 1 ? { fontSize: fontSize * scale } : undefined}
    >
      {label}
    </Text>
  );
}
