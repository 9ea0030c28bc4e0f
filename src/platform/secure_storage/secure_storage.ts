/** Key-value storage for secrets (tokens) and small flags. Values are texts; booleans are
 * written as "true" or "false". */
export interface SecureStorage {
  /** The value, or null when the key has none (or its record could not be read). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Whether `read(key)` would give a value. */
  containsKey(key: string): Promise<boolean>;
  /** Every key that holds a record, in no particular order. */
  keys(): Promise<readonly string[]>;
}

/** Something the storage recovered from, for logs and crash reports. Never holds a value. */
export type SecureStorageProblem =
  | { readonly kind: "unreadable_record"; readonly key: string }
  | { readonly kind: "unusable_key" }
  | { readonly kind: "unavailable"; readonly error: unknown };

export type SecureStorageProblemListener = (problem: SecureStorageProblem) => void;

export function describeProblem(problem: SecureStorageProblem): string {
  switch (problem.kind) {
    case "unreadable_record":
      return `Secure storage: the record of "${problem.key}" could not be decrypted and was removed`;
    case "unusable_key":
      return "Secure storage: the stored encryption key was unusable; a new one replaces it and older records are gone";
    case "unavailable":
      return `Secure storage: encrypted storage is unavailable, values are kept in memory only (${errorName(problem.error)})`;
  }
}

export const warnOnConsole: SecureStorageProblemListener = (problem) => {
  console.warn(describeProblem(problem));
};

function errorName(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
