// Stands in for the animation library inside NativeWind's phone runtime, which asks for it only to run
// animate-* and transition-* classes. No screen uses them (a test keeps it so); the library itself is about
// a fifth of the phone's bundle. A screen that needs them must take this stand-in out of metro.config.js.
function unavailable() {
  throw new Error('CSS animations and transitions are left out of this app: see metro.config.js.');
}

module.exports = new Proxy({}, { get: (_target, name) => (name === '__esModule' ? false : unavailable) });
