const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// rem 16 everywhere so sizes agree between Android and web.
module.exports = withNativeWind(config, { input: './global.css', inlineRem: 16 });
