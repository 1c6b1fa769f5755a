// The template is built with the app's own installed framework (the same versions by construction) unless
// its own node_modules was installed here; Metro must then see the packages above the template folder.
// BENCH_REPO names the app's folder for copies of the template made elsewhere (the same-shape app).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const repo = process.env.BENCH_REPO ?? path.resolve(__dirname, '../..');
config.watchFolders = [...(config.watchFolders ?? []), repo];
config.resolver.nodeModulesPaths = [path.join(__dirname, 'node_modules'), path.join(repo, 'node_modules')];
module.exports = config;
