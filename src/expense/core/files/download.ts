import { NetworkError, ZOVNetwork } from "../../../network";
import { maskUrisInText } from "../../../platform/redact";
import { isLoadableAddress } from "../../../platform/webview";
import { getBasename, getExtensionFromUrl } from "./file_helpers";

/** A download address that is not https (nor http of the local machine). */
export class RefusedDownloadAddressError extends Error {
  override readonly name = "RefusedDownloadAddressError";

  constructor(url: string) {
    super(`Download refused: ${maskUrisInText(url)} is not an https address`);
  }
}

let downloads = 0;

// Each download without a path of its own gets a name no other download of this page load has;
// callers key their entries by it.
function freshName(url: string): string {
  downloads += 1;
  const extension = getExtensionFromUrl(url);
  return extension === undefined ? `download-${downloads}` : `download-${downloads}.${extension}`;
}

/**
 * The file at `url`, fetched without the module's token or headers, named after the last
 * segment of `staticPath` or a fresh name. Fails with the network service's `NetworkError`;
 * an address that is not https is refused (type other) before anything is sent.
 */
export async function getFileFromUrl(
  url: string,
  { staticPath }: { staticPath?: string } = {},
): Promise<File> {
  if (!isLoadableAddress(url)) {
    throw new NetworkError(null, "other", new RefusedDownloadAddressError(url));
  }
  const name = staticPath === undefined ? freshName(url) : getBasename(staticPath);
  const network = ZOVNetwork("");
  try {
    // The service always hands back a file; the type allows none for other calls' sake.
    return (await network.download(url, name)).data ?? new File([], name);
  } finally {
    network.close();
  }
}
