/** Marks the moment the engine starts listening, for the host page and the benchmark. */
export const listeningMark = "kubo:listening";
export const listeningAttribute = "data-kubo-listening";

export function signalListening(): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") {
    performance.mark(listeningMark);
  }
  if (typeof document !== "undefined")
    document.documentElement.setAttribute(listeningAttribute, "true");
}
