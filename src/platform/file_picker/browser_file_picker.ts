import type { FilePicker, FilePickOptions } from "./file_picker";

/**
 * An `<input type="file">` per pick. It must be called from a user's tap: browsers open a
 * picker only during one. The "cancel" event ends a dismissed picker with an empty list; a web
 * view too old to send it leaves that pick waiting until the next pick, which ends it so.
 */
export class BrowserFilePicker implements FilePicker {
  #abandon: (() => void) | undefined;

  constructor(private readonly document: Document = globalThis.document) {}

  pick(options: FilePickOptions): Promise<File[]> {
    this.#abandon?.();
    const input = this.document.createElement("input");
    input.type = "file";
    input.accept = options.accept.join(",");
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute("capture", options.capture);
    input.hidden = true;
    input.setAttribute("aria-hidden", "true");
    input.tabIndex = -1;
    // Some web views deliver the picker's events only to an input in the document.
    this.document.body.append(input);

    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.removeEventListener("change", onChange);
        input.removeEventListener("cancel", onCancel);
        input.remove();
        if (this.#abandon === abandon) this.#abandon = undefined;
        resolve(files);
      };
      const onChange = () => finish(Array.from(input.files ?? []));
      const onCancel = () => finish([]);
      const abandon = () => finish([]);
      this.#abandon = abandon;
      input.addEventListener("change", onChange);
      input.addEventListener("cancel", onCancel);
      input.click();
    });
  }
}
