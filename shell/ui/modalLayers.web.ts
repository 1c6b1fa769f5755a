// The web's modal layers: while one is open the page and the layers under it are inert (out of the tab
// order and out of reach of the pointer), the focus moves into the top layer when it opens and goes back
// to what opened it when it closes.

export type ModalLayerHandle = {
  root: HTMLElement;
  opener: HTMLElement | null;
  /** The layer the opener lay in: its own opener stands in when this one's is gone (a menu item). */
  openerLayer: ModalLayerHandle | undefined;
  onEscape: () => void;
};

// What Tab stops at; a tabindex of -1 (a dimmer) takes an element out.
const FOCUSABLE =
  ':is(a[href], button, input, select, textarea, [tabindex]):not([tabindex="-1"]):not([disabled])';

const layers: ModalLayerHandle[] = [];
const madeInert = new Set<Element>();

// A modal layer is a portal: a child of the body that holds it.
function portalOf(element: HTMLElement): HTMLElement {
  let node = element;
  while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

function updateInert(): void {
  const top = layers.at(-1);
  for (const child of Array.from(document.body.children)) {
    const shouldBeInert = top !== undefined && child !== top.root;
    if (shouldBeInert && !(child as HTMLElement).inert) {
      (child as HTMLElement).inert = true;
      madeInert.add(child);
    } else if (!shouldBeInert && madeInert.has(child)) {
      (child as HTMLElement).inert = false;
      madeInert.delete(child);
    }
  }
}

function usable(element: HTMLElement | null): element is HTMLElement {
  return !!element && element.isConnected && !element.closest('[inert]');
}

function focusFirstIn(content: HTMLElement): void {
  const first = Array.from(content.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (element) => element.getClientRects().length > 0,
  );
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  // Nothing to press inside (a viewer): the layer itself takes the focus, so keys reach it.
  content.tabIndex = -1;
  content.focus({ preventScroll: true });
}

// One listener for all layers, so a key closes the top layer only, never the one that then comes up.
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top) return;
  event.preventDefault();
  top.onEscape();
}

/** Called when a layer's content has been drawn; `content` is the element that holds it. */
export function openModalLayer(content: HTMLElement, onEscape: () => void): ModalLayerHandle {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  const layer: ModalLayerHandle = {
    root: portalOf(content),
    opener,
    openerLayer: opener ? layers.find((open) => open.root.contains(opener)) : undefined,
    onEscape,
  };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown);
  layers.push(layer);
  updateInert();
  if (!content.contains(document.activeElement)) focusFirstIn(content);
  return layer;
}

export function closeModalLayer(layer: ModalLayerHandle): void {
  const index = layers.indexOf(layer);
  if (index === -1) return;
  const wasTop = index === layers.length - 1;
  layers.splice(index, 1);
  if (layers.length === 0) document.removeEventListener('keydown', onKeyDown);
  updateInert();
  if (!wasTop) return;
  for (let from: ModalLayerHandle | undefined = layer; from; from = from.openerLayer) {
    if (usable(from.opener)) {
      from.opener.focus({ preventScroll: true });
      return;
    }
  }
}
