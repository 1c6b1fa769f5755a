// The template is built with the app's own installed framework (the same versions by construction) unless
// its own node_modules was installed here; Metro must then see the packages above the template folder.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repo = path.resolve(__dirname, '../..');
config.watchFolders = [...(config.watchFolders ?? []), repo];
config.resolver.nodeModulesPaths = [path.join(__dirname, 'node_modules'), path.join(repo, 'node_modules')];
module.exports = config;
