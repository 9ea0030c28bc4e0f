import type { FilePicker, FilePickOptions } from "./file_picker";

/** A picker for tests: records what it was asked and answers with the next queued result. */
export class FakeFilePicker implements FilePicker {
  readonly asked: FilePickOptions[] = [];
  readonly #answers: (File[] | Error)[] = [];

  /** Queues the files of the next pick (an empty list plays a cancel). */
  willPick(...files: File[]): this {
    this.#answers.push(files);
    return this;
  }

  /** Queues a failure of the next pick. */
  willFail(error: Error): this {
    this.#answers.push(error);
    return this;
  }

  async pick(options: FilePickOptions): Promise<File[]> {
    this.asked.push(options);
    const answer = this.#answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
