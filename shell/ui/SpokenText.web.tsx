import { StyleSheet } from 'react-native';

import { Text } from '@/shell/theme/Text';

const hidden = StyleSheet.create({
  text: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});

/**
 * A text for screen readers alone: read as part of the control's name, never seen. A control named by
 * what it shows (the web's rule that a name holds its visible words) can so begin with a verb.
 */
export function SpokenText({ children }: { children: string }) {
  return <Text style={hidden.text}>{children}</Text>;
}
