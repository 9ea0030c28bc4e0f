/*
 * Drives the pickers and the download function from one small page whose only state is `outcome`.
 * A click hands a task to `run`, which starts it, marks the page busy and later stores either the
 * files' details or a failure text. The section at the bottom is drawn from that state alone. It
 * repeats the details in `data-` attributes, so a browser test can read them without parsing the
 * visible text.
 */
import { useState } from "react";
import { expenseFilePaths } from "../../../../dev/fixtures/expense/files";
import { NetworkError } from "../../../network";
import { getFileFromUrl } from "./download";
import { FilePickerService } from "./file_picker_service";
import { ImagePickerService, ImagePickerSource } from "./image_picker_service";

// The expense module's pickers and downloads against the real browser: each button runs one
// service and the page lists what came back.

const attachmentExtensions = ["jpg", "jpeg", "png", "bmp", "pdf", "xls", "xlsx", "csv"];
/**
 * Built without a picker argument, so both services fall back to `BrowserFilePicker` and open the
 * browser's real dialogs.
 */
const filePicker = new FilePickerService();
const imagePicker = new ImagePickerService();

interface Shown {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/**
 * A run goes from busy to files or failed. A cancelled pick is no failure: it resolves with an
 * empty list and shows as "0 files".
 */
type Outcome =
  | { readonly kind: "idle" }
  | { readonly kind: "busy" }
  | { readonly kind: "files"; readonly files: readonly Shown[] }
  | { readonly kind: "failed"; readonly text: string };

/**
 * Takes `unknown` because a promise can reject with any value. `NetworkError` is tested first so
 * that its type and status are kept: a missing file reads "NetworkError response 404: …", and
 * without a status the number and its leading space are left out.
 */
function describeFailure(error: unknown): string {
  if (error instanceof NetworkError) {
    const status = error.response?.statusCode;
    return `NetworkError ${error.type}${status === undefined ? "" : ` ${status}`}: ${error.message}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Makes a fixture's path absolute, since `getFileFromUrl` refuses a bare path such as
 * "/fixture/expense/files/receipt.png".
 */
const fixtureUrl = (path: string) => new URL(path, window.location.origin).href;

export default function ExpenseFilesHarness() {
  const [outcome, setOutcome] = useState<Outcome>({ kind: "idle" });

  // Started synchronously from the click: browsers open a picker only during a user's tap.
  const run = (task: () => Promise<File[]>) => {
    const started = task();
    setOutcome({ kind: "busy" });
    // Both handlers go into one `then`, so the second receives only the task's own rejection.
    started.then(
      (files) =>
        setOutcome({
          kind: "files",
          files: files.map((file) => ({ name: file.name, type: file.type, size: file.size })),
        }),
      (error: unknown) => setOutcome({ kind: "failed", text: describeFailure(error) }),
    );
  };
  // Puts the single file in a list so that downloads report through the same `run` as the pickers.
  const download = (url: string) => run(async () => [await getFileFromUrl(url)]);

  // The last button's plain http address on another host is there to show a refusal.
  return (
    <main style={{ padding: 16, fontFamily: "sans-serif" }}>
      <h1>Expense files</h1>
      <p>
        <button
          type="button"
          onClick={() => run(() => filePicker.pickFile(true, attachmentExtensions))}
        >
          Pick files
        </button>{" "}
        <button
          type="button"
          onClick={() => run(() => imagePicker.pickImage(ImagePickerSource.camera))}
        >
          Take photo
        </button>{" "}
        <button
          type="button"
          onClick={() => run(() => imagePicker.pickImage(ImagePickerSource.gallery))}
        >
          Choose photo
        </button>
      </p>
      <p>
        <button type="button" onClick={() => download(fixtureUrl(expenseFilePaths.image))}>
          Download image
        </button>{" "}
        <button type="button" onClick={() => download(fixtureUrl(expenseFilePaths.pdf))}>
          Download PDF
        </button>{" "}
        <button
          type="button"
          onClick={() => download(fixtureUrl(expenseFilePaths.withoutExtension))}
        >
          Download without extension
        </button>{" "}
        <button type="button" onClick={() => download(fixtureUrl(expenseFilePaths.missing))}>
          Download missing
        </button>{" "}
        <button type="button" onClick={() => download("http://files.example/receipt.png")}>
          Download over http
        </button>
      </p>
      <section
        data-testid="result"
        data-busy={String(outcome.kind === "busy")}
        data-kind={outcome.kind}
      >
        {outcome.kind === "files" && (
          <>
            <p data-testid="count">{`${outcome.files.length} files`}</p>
            <ul>
              {outcome.files.map((file, index) => (
                <li
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, shown once
                  key={index}
                  data-testid="file"
                  data-name={file.name}
                  data-type={file.type}
                  data-size={file.size}
                >
                  {`${file.name} (${file.type || "no type"}, ${file.size} bytes)`}
                </li>
              ))}
            </ul>
          </>
        )}
        {outcome.kind === "failed" && <p data-testid="failure">{outcome.text}</p>}
      </section>
    </main>
  );
}
