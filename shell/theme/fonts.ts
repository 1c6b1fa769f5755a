// The three families under the names the styles use (font-proto, font-heading, font-montserrat); start-up
// loads this map with expo-font (the phone before drawing anything; the web build swaps them in).
export const FONTS = {
  ProtoMonoRegular: require('../../assets/fonts/Proto-Mono-Regular.ttf'),
  HeadingProWideHeavy: require('../../assets/fonts/Heading-Pro-Wide-Heavy.ttf'),
  'Montserrat-Regular': require('../../assets/fonts/Montserrat-Regular.ttf'),
} as const;
