import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// The web's style names that the native types leave out; react-native-web hands them to the page as they are.
type WebOnly = { contain?: string; visibility?: 'hidden' };

export const cellStyles = StyleSheet.create({
  // The entry fills its frame inside the border, where the flex column placed it, and its size never follows
  // its text: so a key typed lays out the entry alone, not the whole long page around it.
  entry: {
    includeFontPadding: false,
    textAlignVertical: 'center',
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // As a flex item the entry was 44 px tall, shrunk to the frame, with its text centred on the 44 px.
    paddingTop: 2,
    contain: 'layout size',
  } as TextStyle & WebOnly,
  // A part of the cell kept in place while it is not shown: no room given back, so nothing is laid out again.
  hidden: { visibility: 'hidden' } as ViewStyle & WebOnly,
});
