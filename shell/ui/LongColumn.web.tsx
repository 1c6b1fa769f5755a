import { Children, Fragment, isValidElement, type FormEvent } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { LongColumnProps } from './LongColumn';

// A flex column lays every child out again whenever one of them changes size or content, which on a
// screen of fifteen cards made each keystroke cost several full-page layouts; a block column lays out
// only the changed child. Children stretch to its width as in the flex column; gaps become spacers.
const BLOCK = { display: 'block' } as unknown as ViewStyle;

// The browser's form filling reads every field of the form a typed field belongs to, and fields outside
// any form count as one form: on a long screen that was every field of the page, after each keystroke.
// Each child is a form of its own (a plain block, as drawn before), so a key reads only its card's fields.
// Nothing here is ever sent: a lone field's Enter would submit the form and reload the page.
const keepOnPage = (event: FormEvent) => event.preventDefault();

export function LongColumn({ children, gap }: LongColumnProps) {
  return (
    <View style={BLOCK}>
      {Children.toArray(children).map((child, index) => (
        <Fragment key={isValidElement(child) && child.key !== null ? child.key : index}>
          {gap && index > 0 ? <View style={{ height: gap }} /> : null}
          <form onSubmit={keepOnPage}>{child}</form>
        </Fragment>
      ))}
    </View>
  );
}
