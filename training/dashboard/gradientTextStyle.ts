/*
 * Gives gradient text its shared font style, its two colours and its props type, without drawing
 * anything itself.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export const GRADIENT_BOTTOM = '#C82F29';
export const GRADIENT_TOP = '#EE4E48';

export const gradientTextStyle: TextStyle = { fontFamily: 'HeadingProWideHeavy' };

export type GradientTextProps = { children: ReactNode; style?: StyleProp<TextStyle> };
