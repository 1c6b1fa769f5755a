export { keepOpenWork, keptReturnHref, settleKeptWork, type KeptHref } from './keptWorkStore';
export { useKeptMessage } from './useKeptMessage';
export { useKeptState } from './useKeptState';
export { useKeptWork } from './useKeptWork';
