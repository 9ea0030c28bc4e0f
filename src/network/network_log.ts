// The two places the network service writes to. Tests replace these functions to read what was
// written; callers hand in lines whose secrets are already masked.
export const networkLog = {
  /** The developer log: always written (request failures seen by the token refresh, failed
   * refreshes). */
  developer(message: string): void {
    console.info(message);
  },
  /** Request and answer logging, written only when the service's options enable it. */
  console(message: string): void {
    console.log(message);
  },
};
