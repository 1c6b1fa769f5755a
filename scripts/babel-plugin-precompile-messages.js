// Compiles the catalogues' ICU messages when the app is bundled, so the bundle carries no message parser:
// metro.config.js points use-intl at its formatter for compiled messages. Jest keeps the messages as
// written (the catalogue tests read them) and use-intl's parsing formatter.
const compile = require('icu-minify/compile').default;

const CATALOGUE = /[\\/]catalogues[\\/](mobile[\\/])?(en|enStart|enHome|es|it)\.ts$/;

module.exports = function precompileMessages({ types }) {
  return {
    name: 'precompile-messages',
    visitor: {
      ObjectProperty(path, state) {
        if (!CATALOGUE.test(state.filename ?? '')) return;
        const value = path.get('value');
        if (!value.isStringLiteral()) return;
        try {
          value.replaceWith(types.valueToNode(compile(value.node.value)));
        } catch (error) {
          throw value.buildCodeFrameError(`Malformed message: ${error.message}`);
        }
      },
    },
  };
};
