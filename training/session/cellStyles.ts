import { StyleSheet } from 'react-native';

export const cellStyles = StyleSheet.create({
  // Android adds room for accents above the text unless told not to; the cells are sized without it.
  entry: { height: 44, includeFontPadding: false, textAlignVertical: 'center' },
  // A part of the cell kept in place while it is not shown: it keeps its room and takes no touches.
  hidden: { opacity: 0 },
});
