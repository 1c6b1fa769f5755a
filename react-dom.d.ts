// The one export of the web renderer that the app calls itself (its types are not installed).
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
