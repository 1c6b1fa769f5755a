import type { ReactNode } from 'react';
import { View } from 'react-native';

export type LongColumnProps = { children?: ReactNode; /** Space between the children. */ gap?: number };

/** A column of many cards, with `gap` between them. (On the web it lays out as a block; see there.) */
export function LongColumn({ children, gap }: LongColumnProps) {
  return <View style={gap ? { gap } : undefined}>{children}</View>;
}
