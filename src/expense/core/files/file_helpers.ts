/** The part of `path` after its last "/" (the whole path when it has none). */
export function getBasename(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The lower-cased part of the base name after its last "." (the whole base name without one). */
export function getFileExtension(path: string): string {
  const base = getBasename(path);
  return base.slice(base.lastIndexOf(".") + 1).toLowerCase();
}

const extensionOfSegment = /\.([A-Za-z0-9]{1,8})$/;

/**
 * The extension of the last segment of the address's path, as written: letters and digits, at
 * most 8 of them. None for an address whose last segment has none, so neither the host name
 * nor a dot in the query or an earlier folder is taken for one.
 */
export function getExtensionFromUrl(url: string): string | undefined {
  let path: string;
  try {
    // A relative address is read against a placeholder origin; only its path is used.
    path = new URL(url, "https://relative.invalid").pathname;
  } catch {
    return undefined;
  }
  return extensionOfSegment.exec(path.slice(path.lastIndexOf("/") + 1))?.[1];
}

export function isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return list === null || list === undefined || list.length === 0;
}

export function isNotNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
  return !isNullOrEmpty(list);
}
