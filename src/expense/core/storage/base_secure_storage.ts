import type { ProductTourKey } from "./secure_storage_keys";

/** What the expense module keeps in secure storage; screens and clients depend on this only. */
export interface BaseSecureStorage {
  getAccessToken(): Promise<string | undefined>;
  setAccessToken(token: string): Promise<void>;
  /** False when never written. */
  isUsingZOVNetwork(): Promise<boolean>;
  /** Starts the write without waiting for it. */
  setUsingZOVNetwork(value: boolean): void;
  /** None while the role is still unknown. */
  isUserRoleSet(): Promise<boolean | undefined>;
  /** Starts the write without waiting for it. */
  setUserRole(options?: { value?: boolean }): void;
  getValue(key: string): Promise<string | undefined>;
  setValue(key: string, value: string): Promise<void>;
  /** False when never written. */
  hasProductTourShown(key: ProductTourKey): Promise<boolean>;
  setProductTourShown(key: ProductTourKey, options?: { value?: boolean }): Promise<void>;
  /** Forgets the token, the approver role and the accepted card terms, one after the other. */
  removeUserSession(): Promise<void>;
}
