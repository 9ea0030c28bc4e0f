import type { MediaApi } from "../api";

/** What the attachment input uploads through; the API's result unchanged. */
export class MediaRepository {
  constructor(readonly api: MediaApi) {}

  create(file: File) {
    return this.api.postMedia(file);
  }
}
