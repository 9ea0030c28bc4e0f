// The few IndexedDB calls the storage needs, as promises.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles when the transaction has committed (or failed), with what `work` produced. */
export function inTransaction<T>(
  db: IDBDatabase,
  stores: string[],
  mode: IDBTransactionMode,
  work: (transaction: IDBTransaction) => Promise<T>,
): Promise<T> {
  const transaction = db.transaction(stores, mode);
  // The handlers are attached before `work` runs, so no outcome of the transaction can be missed.
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    // The transaction's error is null when it was aborted by a call to `abort()`, hence the
    // substitute error.
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
  // IndexedDB commits a transaction by itself once no request is pending, so `work` must not wait
  // for anything unrelated between its requests.
  const result = work(transaction);
  // A finished request is not yet a commit, so the value is held back until both have succeeded.
  return Promise.all([result, committed]).then(([value]) => value);
}

export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  upgrade: (db: IDBDatabase) => void,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let request: IDBOpenDBRequest;
    try {
      // `open` can throw at once, for example for version 0; callers get that as a rejection too.
      request = factory.open(name, version);
    } catch (error) {
      reject(error);
      return;
    }
    // Runs before `onsuccess`, and is the one time when stores can be created or removed.
    request.onupgradeneeded = () => upgrade(request.result);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
