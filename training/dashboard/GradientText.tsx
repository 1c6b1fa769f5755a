/*
 * Draws text filled with a vertical gradient, using measurements that arrive after layout. The
 * text element hands its broken lines to one state and its box to another, and the svg laid over
 * it needs both. The first render therefore shows no glyphs, and a later one draws them. New text
 * or a new width causes another layout, whose events bring the drawing up to date.
 */
import { useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import {
  GRADIENT_BOTTOM,
  GRADIENT_TOP,
  gradientTextStyle,
  type GradientTextProps,
} from './gradientTextStyle';

type Line = TextLayoutEventData['lines'][number];

/**
 * The text is laid out once, invisible, to size the area and break the lines; each line is then drawn
 * again in svg, filled with the gradient. The invisible text stays the one screen readers read.
 */
export function GradientText({ children, style }: GradientTextProps) {
  // The id is used inside url(#…), so the punctuation React puts in its ids is stripped: ":r1:"
  // becomes "r1".
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const [lines, setLines] = useState<Line[]>([]);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Flattened to one object because the svg text needs the font size and family as separate props;
  // the caller's style wins over the base.
  const merged = StyleSheet.flatten([gradientTextStyle, style]) as TextStyle;
  const onTextLayout = (event: NativeSyntheticEvent<TextLayoutEventData>) =>
    setLines(event.nativeEvent.lines);
  // Svg text is placed by its baseline, so the ascender is added to the top of the line: a line at
  // y 38 with an ascender of 28 is drawn at 66.
  return (
    <View>
      <Text
        style={[merged, { color: 'transparent' }]}
        onTextLayout={onTextLayout}
        onLayout={(event) => setSize(event.nativeEvent.layout)}
      >
        {children}
      </Text>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} aria-hidden>
          <Defs>
            <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={GRADIENT_BOTTOM} />
              <Stop offset="1" stopColor={GRADIENT_TOP} />
            </LinearGradient>
          </Defs>
          {lines.map((line, index) => (
            <SvgText
              key={index}
              x={line.x}
              y={line.y + line.ascender}
              fill={`url(#${id})`}
              fontSize={merged.fontSize}
              fontFamily={merged.fontFamily}
            >
              {line.text.replace(/\s+$/, '')}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
