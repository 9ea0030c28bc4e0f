export interface JpegOptions {
  /** 0 to 1. */
  readonly quality: number;
  /** Name of the new file. */
  readonly name: string;
}

async function decode(source: Blob): Promise<ImageBitmap | null> {
  if (typeof createImageBitmap !== "function") return null;
  try {
    // "from-image" turns the picture upright by its orientation tag.
    return await createImageBitmap(source, { imageOrientation: "from-image" });
  } catch {
    return null;
  }
}

async function encode(bitmap: ImageBitmap, quality: number): Promise<Blob | null> {
  const { width, height } = bitmap;
  if (typeof OffscreenCanvas === "function") {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext("2d");
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
    return canvas.convertToBlob({ type: "image/jpeg", quality }).catch(() => null);
  }
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(bitmap, 0, 0);
  return new Promise((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
}

/**
 * The picture re-encoded as JPEG at its own size, upright, without its metadata; null when the
 * browser cannot decode it (or cannot encode the result).
 */
export async function reencodeAsJpeg(source: Blob, options: JpegOptions): Promise<File | null> {
  const bitmap = await decode(source);
  if (!bitmap) return null;
  try {
    const jpeg = await encode(bitmap, options.quality);
    // A browser that cannot write JPEG hands back a PNG instead.
    if (jpeg?.type !== "image/jpeg") return null;
    return new File([jpeg], options.name, { type: "image/jpeg" });
  } finally {
    bitmap.close();
  }
}
