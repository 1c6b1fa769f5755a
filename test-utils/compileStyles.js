// Jest global setup: Metro compiles NativeWind's CSS in the app, jest has no such step, so every className
// would resolve to nothing. Run Tailwind over the sources once per jest run and keep the compiled rules for
// the per-test setup to register.
const fs = require('node:fs');
const path = require('node:path');
const postcss = require('postcss');
const tailwind = require('tailwindcss');
const { cssToReactNativeRuntime } = require('react-native-css-interop/dist/css-to-rn');

const ROOT = path.resolve(__dirname, '..');
const STYLES_FILE = path.join(ROOT, 'node_modules', '.cache', 'movela', 'nativewind-styles.json');

module.exports = async function compileStyles() {
  const config = require(path.join(ROOT, 'tailwind.config.js'));
  const content = config.content.map((glob) => path.join(ROOT, glob));
  const input = fs.readFileSync(path.join(ROOT, 'global.css'), 'utf8');
  const { css } = await postcss([tailwind({ ...config, content })]).process(input, { from: undefined });
  fs.mkdirSync(path.dirname(STYLES_FILE), { recursive: true });
  fs.writeFileSync(STYLES_FILE, JSON.stringify(cssToReactNativeRuntime(css, { inlineRem: 16 })));
};

module.exports.STYLES_FILE = STYLES_FILE;
