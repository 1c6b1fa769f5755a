/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './{shell,training,body_nutrition,coaching}/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // 'class' lets the in-app theme switch drive dark mode on every platform.
  darkMode: 'class',
  theme: {
    extend: {
      // The palette names of THEME_COLORS, hyphenated; values are the CSS variables of global.css.
      colors: {
        background: 'rgb(var(--background) / <alpha-value>)',
        foreground: 'rgb(var(--foreground) / <alpha-value>)',
        card: {
          DEFAULT: 'rgb(var(--card) / <alpha-value>)',
          foreground: 'rgb(var(--card-foreground) / <alpha-value>)',
        },
        popover: 'rgb(var(--popover) / <alpha-value>)',
        muted: {
          DEFAULT: 'rgb(var(--muted) / <alpha-value>)',
          foreground: 'rgb(var(--muted-foreground) / <alpha-value>)',
        },
        primary: {
          DEFAULT: 'rgb(var(--primary) / <alpha-value>)',
          foreground: 'rgb(var(--primary-foreground) / <alpha-value>)',
        },
        destructive: {
          DEFAULT: 'rgb(var(--destructive) / <alpha-value>)',
          foreground: 'rgb(var(--destructive-foreground) / <alpha-value>)',
        },
        border: 'rgb(var(--border) / <alpha-value>)',
        'brand-red': 'rgb(var(--brand-red) / <alpha-value>)',
        'accent-text': 'rgb(var(--accent-text) / <alpha-value>)',
        glow: 'rgb(var(--glow) / var(--glow-alpha))',
        glow2: 'rgb(var(--glow2) / var(--glow2-alpha))',
        secondary: {
          DEFAULT: 'rgb(var(--secondary) / <alpha-value>)',
          foreground: 'rgb(var(--secondary-foreground) / <alpha-value>)',
        },
        accent: {
          DEFAULT: 'rgb(var(--accent) / <alpha-value>)',
          foreground: 'rgb(var(--accent-foreground) / <alpha-value>)',
        },
        input: 'rgb(var(--input) / <alpha-value>)',
      },
      // Text in these palette colours is drawn in their text-safe shade (THEME_TEXT_COLORS), which reads at
      // 4.5:1 on every surface of its scheme; fills and outlines (bg-, border-) keep the palette value.
      textColor: {
        muted: {
          DEFAULT: 'rgb(var(--muted) / <alpha-value>)',
          foreground: 'rgb(var(--muted-foreground-text) / <alpha-value>)',
        },
        primary: {
          DEFAULT: 'rgb(var(--primary-text) / <alpha-value>)',
          foreground: 'rgb(var(--primary-foreground) / <alpha-value>)',
        },
        destructive: {
          DEFAULT: 'rgb(var(--destructive-text) / <alpha-value>)',
          foreground: 'rgb(var(--destructive-foreground) / <alpha-value>)',
        },
        'brand-red': 'rgb(var(--brand-red-text) / <alpha-value>)',
      },
      fontFamily: {
        proto: ['ProtoMonoRegular'],
        heading: ['HeadingProWideHeavy'],
        montserrat: ['Montserrat-Regular'],
      },
    },
  },
  plugins: [],
};
