import {
  type BaseRemoteConfigService,
  ExpenseHostKeys,
  expenseHost,
  getFileFromUrl,
  KubosHelper,
  vcnTncContentFlag,
} from "../../core";

// Where the card terms page comes from, and the one copy of it the engine keeps.

/** The fallback terms page's path on the company's public file storage. */
export const fallbackTermsPath = "/data/vcn_tnc.html";

/** The name the page is downloaded under: the engine's stand-in for a cached file. */
export const cachedTermsFile = "/tnc.html";

/**
 * Whether the module has a feature-flag key: a present, non-empty text. A key of another JSON
 * type is no key.
 */
export function hasFlagKey(): boolean {
  try {
    const key = KubosHelper.getModuleConfig("flagsmith_key", "text");
    return key !== undefined && key !== "";
  } catch {
    return false;
  }
}

/** The fallback page on the file storage, or undefined when no file storage host is set. */
export function fallbackTermsAddress(): string | undefined {
  try {
    return `${expenseHost(ExpenseHostKeys.fileStorage)}${fallbackTermsPath}`;
  } catch {
    return undefined;
  }
}

/**
 * The terms page's address: the flag's value when the module has a flag key and the flag has
 * one, else the fallback page; undefined when there is neither.
 */
export async function termsPageAddress(
  flags: BaseRemoteConfigService,
): Promise<string | undefined> {
  if (hasFlagKey()) {
    const value = await flags.getConfig(vcnTncContentFlag).catch(() => undefined);
    if (value !== undefined && value !== "") return value;
  }
  return fallbackTermsAddress();
}

// The first page read is kept for the page's life and never fetched again, whatever the flag
// says later; a download that failed keeps nothing.
let cachedPage: string | undefined;

/** The kept page, or the page at `url`, downloaded and then kept; fails when it cannot be read. */
export async function downloadTnc(url: string): Promise<string> {
  if (cachedPage !== undefined) return cachedPage;
  const file = await getFileFromUrl(url, { staticPath: cachedTermsFile });
  const text = await file.text();
  cachedPage = text;
  return text;
}

/** Forgets the kept page, as a cleared temporary directory would. */
export function forgetTermsPage(): void {
  cachedPage = undefined;
}
