export { keepOpenWork, keptReturnHref, settleKeptWork, type KeptHref } from './keptWorkStore';
export { useKeptWork } from './useKeptWork';
