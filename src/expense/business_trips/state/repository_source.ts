/** Where a state holder gets its repository: the registrations' on-demand entry, or (in tests)
 * any object that hands one over. */
export interface RepositorySource<T> {
  load(): Promise<T>;
}
