// The web build's faces: the same families as the phone's TTFs, as WOFF2 subsets for the Latin texts the
// three languages use (scripts/subset-web-fonts.mjs makes them).
/* eslint-disable @typescript-eslint/no-require-imports -- asset requires, as for the TTFs (the lint's asset list lacks woff2) */
export const FONTS = {
  ProtoMonoRegular: require('../../assets/fonts/web/Proto-Mono-Regular.woff2'),
  HeadingProWideHeavy: require('../../assets/fonts/web/Heading-Pro-Wide-Heavy.woff2'),
  'Montserrat-Regular': require('../../assets/fonts/web/Montserrat-Regular.woff2'),
} as const;
