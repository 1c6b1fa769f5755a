import type { Ref } from 'react';
import { View } from 'react-native';

import { cn } from '@/shell/ui/cn';

export type SeparatorProps = {
  orientation?: 'horizontal' | 'vertical';
  decorative?: boolean;
  className?: string;
  ref?: Ref<View>;
};

/** A 1-point divider line; announced as a separator only when it is not decorative. */
export function Separator({ orientation = 'horizontal', decorative = true, className, ref }: SeparatorProps) {
  return (
    <View
      ref={ref}
      role={decorative ? 'none' : 'separator'}
      aria-orientation={decorative ? undefined : orientation}
      className={cn(
        'shrink-0 bg-border',
        orientation === 'horizontal' ? 'h-px w-full' : 'h-full w-px',
        className,
      )}
    />
  );
}
