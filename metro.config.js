const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);
// A module runs when something first uses what it exports, not when the file importing it runs: the first
// screen's start then evaluates only the code it draws with (as React Native's own default does).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The web build's faces are WOFF2 subsets (shell/theme/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// rem 16 everywhere so sizes agree between Android and web.
const nativeWindConfig = withNativeWind(config, { input: './global.css', inlineRem: 16 });

// NativeWind's phone runtime requires the animation library only for animate-* and transition-* classes,
// which the app does not use: a stand-in keeps the library out of the phone's bundle.
const NO_CSS_ANIMATIONS = path.join(__dirname, 'shell/theme/noCssAnimations.js');
const STYLE_RUNTIME = `${path.sep}react-native-css-interop${path.sep}`;
// The bundled catalogues' messages are compiled (scripts/babel-plugin-precompile-messages.js): use-intl
// formats them with its formatter for compiled messages, leaving the ICU parser out of the bundle.
const COMPILED_MESSAGE_FORMAT = 'use-intl/format-message/format-only';
const resolveRequest = nativeWindConfig.resolver.resolveRequest;
nativeWindConfig.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'use-intl/format-message') {
    return (resolveRequest ?? context.resolveRequest)(context, COMPILED_MESSAGE_FORMAT, platform);
  }
  if (
    platform !== 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(STYLE_RUNTIME)
  ) {
    return { type: 'sourceFile', filePath: NO_CSS_ANIMATIONS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = nativeWindConfig;
