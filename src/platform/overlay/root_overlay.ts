import {
  absentOverlay,
  type OverlayBuilder,
  type OverlayEntry,
  type OverlayHandle,
  type OverlayStore,
} from "./overlay_store";

const mountedRoots: OverlayStore[] = [];

export function registerRootOverlay(store: OverlayStore): () => void {
  mountedRoots.push(store);
  return () => {
    const at = mountedRoots.indexOf(store);
    if (at >= 0) mountedRoots.splice(at, 1);
  };
}

function current(): OverlayHandle {
  return mountedRoots[mountedRoots.length - 1] ?? absentOverlay;
}

/**
 * The outermost overlay mounted most recently, for code outside React. Inserting while no
 * overlay is mounted throws `NoOverlayError`.
 */
export const rootOverlay: OverlayHandle = {
  get isMounted() {
    return current().isMounted;
  },
  insert(builder: OverlayBuilder): OverlayEntry {
    return current().insert(builder);
  },
};
