import { NetworkHelper, type VintorResponse } from "../../core";
import { type LazyEntry, useRegistered, VcnRepositoryKey } from "../../di";
import type { VcnRepository } from "../data";
import type { VcnExpensesSource, VcnSource } from "../state";

/** The card tab's calls of the module's card repository, made once it has loaded. */
export type CardTabSource = VcnSource & VcnExpensesSource;

async function through<T>(
  entry: LazyEntry<VcnRepository>,
  call: (repository: VcnRepository) => Promise<VintorResponse<T>>,
): Promise<VintorResponse<T>> {
  let repository: VcnRepository;
  try {
    repository = await entry.load();
  } catch (error) {
    // The card code did not come: a failed call, which the tab shows, never a throw.
    return NetworkHelper.handleError(error);
  }
  return call(repository);
}

export function cardTabSource(entry: LazyEntry<VcnRepository>): CardTabSource {
  return {
    getCardsList: (status) => through(entry, (r) => r.getCardsList(status)),
    getCardDetail: (uuid) => through(entry, (r) => r.getCardDetail(uuid)),
    getListTransaction: (request) => through(entry, (r) => r.getListTransaction(request)),
    // Unreadable is unseen: the tour shows again rather than never.
    hasShowCaseShown: () =>
      entry.load().then(
        (r) => r.hasShowCaseShown(),
        () => false,
      ),
    setShowCaseShown: () => entry.load().then((r) => r.setShowCaseShown()),
  };
}

export function useCardTabSource(): CardTabSource {
  return cardTabSource(useRegistered(VcnRepositoryKey));
}
