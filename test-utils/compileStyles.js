// Jest global setup: Metro compiles NativeWind's CSS in the app, jest has no such step, so every className
// would resolve to nothing. Run Tailwind over the sources once per jest run and leave the compiled rules in a
// file of this run (named in MOVELA_STYLES_FILE, which the workers inherit) for the per-test setup to register.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// NativeWind's preset compiles for native only when it knows the platform (class-based dark mode included).
process.env.NATIVEWIND_OS = 'android';

const ROOT = path.resolve(__dirname, '..');

module.exports = async function compileStyles() {
  const postcss = require('postcss');
  const tailwind = require('tailwindcss');
  const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');

  const config = require(path.join(ROOT, 'tailwind.config.js'));
  const content = config.content.map((glob) => path.join(ROOT, glob));
  const input = fs.readFileSync(path.join(ROOT, 'global.css'), 'utf8');
  const { css } = await postcss([tailwind({ ...config, content })]).process(input, { from: undefined });
  const stylesFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'movela-styles-')), 'nativewind.json');
  fs.writeFileSync(stylesFile, JSON.stringify(cssToReactNativeRuntime(css, { inlineRem: 16 })));
  process.env.MOVELA_STYLES_FILE = stylesFile;
};
