import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

// The cells of the live session whose typed value the service would refuse. Such a value is never
// reported to the session (its saves go on with the rest), and finishing waits until each is mended.

type Report = (key: string, refused: boolean) => void;

const RefusedCellsContext = createContext<Report | null>(null);

/** The page's registry: how many cells hold a refused value, and the provider the cells report to. */
export function useRefusedCells() {
  const [refused, setRefused] = useState<ReadonlySet<string>>(() => new Set());
  const report = useMemo<Report>(
    () => (key, isRefused) =>
      setRefused((current) => {
        if (current.has(key) === isRefused) return current;
        const next = new Set(current);
        if (isRefused) next.add(key);
        else next.delete(key);
        return next;
      }),
    [],
  );
  const Provider = useMemo(
    () =>
      function RefusedCellsProvider({ children }: { children: ReactNode }) {
        return <RefusedCellsContext.Provider value={report}>{children}</RefusedCellsContext.Provider>;
      },
    [report],
  );
  return { count: refused.size, Provider };
}

/** Tells the page whether the cell `key` holds a refused value; a cell that goes away is mended. */
export function useReportRefused(key: string | undefined, refused: boolean): void {
  const report = useContext(RefusedCellsContext);
  useEffect(() => {
    if (!report || key === undefined) return;
    report(key, refused);
    return () => report(key, false);
  }, [report, key, refused]);
}
