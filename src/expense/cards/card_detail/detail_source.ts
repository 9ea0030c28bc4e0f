/*
 * Adapts a lazily loaded card repository to the source that the card bloc asks: a repository call
 * first awaits the entry, then runs on what it yields.
 */
import { NetworkHelper, type VintorResponse } from "../../core";
import type { LazyEntry } from "../../di";
import type { VcnRepository } from "../data";
import type { VcnSource } from "../state";

async function through<T>(
  entry: LazyEntry<VcnRepository>,
  call: (repository: VcnRepository) => Promise<VintorResponse<T>>,
): Promise<VintorResponse<T>> {
  let repository: VcnRepository;
  try {
    // Only the load sits inside the try. Its failure is turned into a response, while a rejection
    // of the call itself passes on to the caller.
    repository = await entry.load();
  } catch (error) {
    return NetworkHelper.handleError(error);
  }
  return call(repository);
}

/** The detail sheet's calls of the module's card repository; it asks only for the detail. */
export function detailSource(entry: LazyEntry<VcnRepository>): VcnSource {
  return {
    getCardsList: (status) => through(entry, (r) => r.getCardsList(status)),
    getCardDetail: (uuid) => through(entry, (r) => r.getCardDetail(uuid)),
    hasShowCaseShown: () => Promise.resolve(true),
    setShowCaseShown: () => Promise.resolve(),
  };
}
