import { getBasename, getFileExtension } from "../files";
import { JsonFields, JsonReadError } from "../json";
import { Blob as StoredBlob } from "../models";
import type { BaseNetworkClient } from "../network";
import { NetworkHelper } from "./network_helper";
import { dataOf } from "./read_answer";
import { VintorResponse } from "./vintor_response";

const uploadPath = "/mobile/media/upload";
const octetStream = "application/octet-stream";

const mediaTypes: Readonly<Record<string, string>> = {
  gif: "image/gif",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
  bmp: "image/bmp",
  svg: "image/svg+xml",
  pdf: "application/pdf",
};

/** The media type the upload names for a file, by its extension in any case; none for others. */
export function getMediaType(path: string): string | undefined {
  const extension = getFileExtension(path);
  return Object.hasOwn(mediaTypes, extension) ? mediaTypes[extension] : undefined;
}

/** Uploads one receipt or document to the expense back end. */
export class MediaApi {
  constructor(readonly client: BaseNetworkClient) {}

  /**
   * Sends the file as the one multipart part "media", under its base name and media type, and
   * yields the stored file. The file is read first: one that cannot be read is an error and
   * nothing is sent.
   */
  async postMedia(file: File): Promise<VintorResponse<StoredBlob>> {
    try {
      const bytes = await file.arrayBuffer();
      const form = new FormData();
      const type = getMediaType(file.name) ?? octetStream;
      form.append("media", new File([bytes], getBasename(file.name), { type }));
      const body = await this.client.post(uploadPath, { data: form });
      const media = new JsonFields(dataOf(body, "Upload answer"), "Upload answer data").object(
        "media",
        StoredBlob.fromJson,
      );
      if (media === undefined)
        throw new JsonReadError("Upload answer data", "media", "a JSON object");
      return VintorResponse.success(media);
    } catch (error) {
      return NetworkHelper.handleError(error);
    }
  }
}
