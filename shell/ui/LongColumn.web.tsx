import { Children, Fragment, isValidElement } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { LongColumnProps } from './LongColumn';

// A flex column lays every child out again whenever one of them changes size or content, which on a
// screen of fifteen cards made each keystroke cost several full-page layouts; a block column lays out
// only the changed child. Children stretch to its width as in the flex column; gaps become spacers.
const BLOCK = { display: 'block' } as unknown as ViewStyle;

export function LongColumn({ children, gap }: LongColumnProps) {
  const items = Children.toArray(children);
  return (
    <View style={BLOCK}>
      {gap
        ? items.map((child, index) => (
            <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
              {index > 0 ? <View style={{ height: gap }} /> : null}
              {child}
            </Fragment>
          ))
        : items}
    </View>
  );
}
