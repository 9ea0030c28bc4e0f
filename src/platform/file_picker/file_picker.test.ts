/*
 * Drives the browser picker through the hidden input it adds to the document, since a test has no
 * system dialog to answer. Each case starts a pick, finds the input, plays a change or cancel
 * event on it and then awaits the promise. The last test covers the JPEG re-encoder's null answer.
 */
import { describe, expect, it } from "vitest";
import { acceptOfExtensions, BrowserFilePicker, reencodeAsJpeg } from ".";

/**
 * Requiring exactly one input also proves that earlier picks have removed theirs.
 */
function openInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>("input[type=file]");
  expect(inputs).toHaveLength(1);
  return inputs[0] as HTMLInputElement;
}

/**
 * The list is put on the input as its own property before the event, because the picker reads
 * `files` when "change" arrives.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, "files", { value: files, configurable: true });
  input.dispatchEvent(new Event("change"));
}

describe("browser file picker", () => {
  it("opens an input with the accept, multiple and capture asked, and yields its files", async () => {
    const picker = new BrowserFilePicker();
    const picked = picker.pick({
      accept: acceptOfExtensions(["jpg", "PDF", ".csv"]),
      multiple: true,
    });
    const input = openInput();
    // "PDF" is lowered, and ".csv" loses its dot before one is added, so it does not become
    // "..csv".
    expect(input.accept).toBe(".jpg,.pdf,.csv");
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute("capture")).toBe(false);
    const files = [new File(["a"], "a.jpg"), new File(["b"], "b.pdf")];
    choose(input, files);
    expect(await picked).toEqual(files);
    expect(document.querySelector("input[type=file]")).toBeNull();

    const photo = picker.pick({ accept: ["image/*"], multiple: false, capture: "environment" });
    const camera = openInput();
    expect(camera.getAttribute("capture")).toBe("environment");
    expect(camera.multiple).toBe(false);
    choose(camera, []);
    expect(await photo).toEqual([]);
  });

  it("gives an empty list on cancel, and ends a pick left waiting when the next one starts", async () => {
    const picker = new BrowserFilePicker();
    const cancelled = picker.pick({ accept: [], multiple: false });
    openInput().dispatchEvent(new Event("cancel"));
    expect(await cancelled).toEqual([]);

    const forgotten = picker.pick({ accept: [], multiple: false });
    // Starting this pick ends the one before it with an empty list, so `forgotten` settles without
    // any event and only the new input remains.
    const next = picker.pick({ accept: [], multiple: true });
    expect(await forgotten).toEqual([]);
    const file = new File(["x"], "x.png");
    choose(openInput(), [file]);
    expect(await next).toEqual([file]);
  });
});

describe("JPEG re-encoder", () => {
  it("gives null where the picture cannot be decoded", async () => {
    const heic = new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], "IMG.HEIC");
    expect(await reencodeAsJpeg(heic, { quality: 0.15, name: "IMG.jpeg" })).toBeNull();
  });
});
