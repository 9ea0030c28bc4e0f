/** An entry was inserted where no overlay is mounted. */
export class NoOverlayError extends Error {
  override readonly name = "NoOverlayError";

  constructor(
    message = "No overlay is mounted here: show overlay entries from inside an <Overlay> (every navigator has one), not from above it",
  ) {
    super(message);
  }
}
