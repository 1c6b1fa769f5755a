/** @type {import('tailwindcss').Config} */
module.exports = {
  content: ['./routes/**/*.{ts,tsx}', './{shell,training,body_nutrition,coaching}/**/*.{ts,tsx}'],
  presets: [require('nativewind/preset')],
  // 'class' lets the in-app theme switch drive dark mode on every platform.
  darkMode: 'class',
  theme: {
    extend: {},
  },
  plugins: [],
};
