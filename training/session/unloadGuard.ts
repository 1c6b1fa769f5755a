import type { FigureStore } from '@/training/helpers/useStoreFigure';

/** The phone has no page to unload; the web build warns before it (unloadGuard.web.ts). */
export function useUnloadGuard(_unsent: FigureStore<boolean>, _onUnload: () => void): void {}
