import { type RefObject, useLayoutEffect } from "react";

type Relation = "aria-labelledby" | "aria-describedby";

/**
 * Points the modal route that `element` is shown in (the navigator's dialog container) at the
 * element with `id`, so that a sheet or dialog is announced by its title. Outside a modal route,
 * or without an id, it does nothing; the relation is taken back when the element goes.
 */
export function useModalRelation(
  element: RefObject<HTMLElement | null>,
  relation: Relation,
  id: string | undefined,
): void {
  useLayoutEffect(() => {
    const container = element.current?.closest<HTMLElement>('[role="dialog"]');
    if (!container || id === undefined) return;
    const previous = container.getAttribute(relation);
    container.setAttribute(relation, id);
    return () => {
      if (container.getAttribute(relation) !== id) return;
      if (previous === null) container.removeAttribute(relation);
      else container.setAttribute(relation, previous);
    };
  }, [element, relation, id]);
}
