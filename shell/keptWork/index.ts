export { keptMessage, type UnsentMessage } from './keptMessage';
export { keepOpenWork, keptReturnHref, settleKeptWork, type KeptHref } from './keptWorkStore';
export { useKeptWork } from './useKeptWork';
