/** The phone has no page to unload; the web build warns before it (unloadGuard.web.ts). */
export function useUnloadGuard(_isUnsent: () => boolean, _onUnload: () => void): void {}
