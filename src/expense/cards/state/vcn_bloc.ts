import { ValueObject } from "../../../platform/equality";
import { Bloc, type Emitter } from "../../../platform/state";
import type { GenericErrorResponse, VintorResponse } from "../../core";
import type { MyCardDetail, MyCards, VcnStatus, VirtualCard } from "../data";

/** What the card tab asks of the card resources and the device. */
export interface VcnSource {
  getCardsList(status: VcnStatus): Promise<VintorResponse<MyCards>>;
  getCardDetail(uuid: string): Promise<VintorResponse<MyCardDetail>>;
  hasShowCaseShown(): Promise<boolean>;
  setShowCaseShown(): Promise<void>;
}

export abstract class VcnEvent extends ValueObject {
  abstract readonly type:
    | "VcnInitial"
    | "HideVcnShowCase"
    | "ChangeVcnStatus"
    | "LoadMyCards"
    | "LoadMyCardDetail";
}

/** Reads whether the tab's tour was seen; emits nothing. */
export class VcnInitial extends VcnEvent {
  readonly type = "VcnInitial";
}

/** The tour ended: never shown again. */
export class HideVcnShowCase extends VcnEvent {
  readonly type = "HideVcnShowCase";
}

/** Shows the other card list. */
export class ChangeVcnStatus extends VcnEvent {
  readonly type = "ChangeVcnStatus";

  constructor(readonly status: VcnStatus) {
    super();
  }
}

/** Both card lists, again from the start. */
export class LoadMyCards extends VcnEvent {
  readonly type = "LoadMyCards";
}

/** The revealed detail of one card. */
export class LoadMyCardDetail extends VcnEvent {
  readonly type = "LoadMyCardDetail";

  constructor(readonly uuid: string) {
    super();
  }
}

/** Both lists loaded, one of them shown. */
export class VcnLoadedState extends ValueObject {
  readonly type = "VcnLoadedState";

  constructor(
    readonly selectedStatus: VcnStatus,
    /** True only for the state a load gave; a list switch is never a first load. */
    readonly isFirstLoad: boolean,
    readonly activeCards: readonly VirtualCard[],
    readonly deactivatedCards: readonly VirtualCard[],
  ) {
    super();
  }

  copyWith(status: VcnStatus): VcnLoadedState {
    return new VcnLoadedState(status, false, this.activeCards, this.deactivatedCards);
  }

  /** The cards of the list shown. */
  get shownCards(): readonly VirtualCard[] {
    return this.selectedStatus === "deactivated" ? this.deactivatedCards : this.activeCards;
  }
}

export type VcnState =
  | { readonly type: "VcnInitialState" }
  | { readonly type: "VcnLoadingState" }
  | VcnLoadedState
  | { readonly type: "VcnEmptyState" }
  | { readonly type: "VcnErrorState"; readonly error: GenericErrorResponse }
  | { readonly type: "VcnCardDetailLoadingState" }
  | { readonly type: "VcnCardDetailLoadedState"; readonly detail: MyCardDetail }
  | { readonly type: "VcnCardDetailErrorState" };

/**
 * The card tab: the active and the inactive card lists, which of them is shown, a card's
 * revealed detail, and whether the tab's tour was seen. Of overlapping loads of the lists the
 * newest wins.
 */
export class VcnBloc extends Bloc<VcnEvent, VcnState> {
  showCaseShown = false;
  /** Settles once the flag has been read: the lists may come before the device's store. */
  showCaseRead: Promise<void> = Promise.resolve();
  #generation = 0;

  constructor(private readonly repository: VcnSource) {
    super({ type: "VcnInitialState" });
    this.on("VcnInitial", async () => {
      const read = this.repository.hasShowCaseShown();
      this.showCaseRead = read.then(
        () => undefined,
        () => undefined,
      );
      this.showCaseShown = await read;
    });
    this.on("HideVcnShowCase", () => {
      this.showCaseShown = true;
      // Not waited for: a store that fails only shows the tour again on a later open.
      this.repository.setShowCaseShown().catch(() => undefined);
    });
    this.on("ChangeVcnStatus", ({ status }, emit) => {
      if (this.state instanceof VcnLoadedState) emit(this.state.copyWith(status));
    });
    this.on("LoadMyCards", (_event, emit) => this.#loadCards(emit));
    this.on("LoadMyCardDetail", async ({ uuid }, emit) => {
      emit({ type: "VcnCardDetailLoadingState" });
      const result = await this.repository.getCardDetail(uuid);
      emit(
        result.data
          ? { type: "VcnCardDetailLoadedState", detail: result.data }
          : { type: "VcnCardDetailErrorState" },
      );
    });
  }

  async #loadCards(emit: Emitter<VcnState>): Promise<void> {
    const generation = ++this.#generation;
    emit({ type: "VcnLoadingState" });
    const [active, deactivated] = await Promise.all([
      this.repository.getCardsList("active"),
      this.repository.getCardsList("deactivated"),
    ]);
    if (generation !== this.#generation) return;
    // The active list's error wins; an answer without data or error is no list.
    const error = active.error ?? deactivated.error;
    if (error) {
      emit({ type: "VcnErrorState", error });
      return;
    }
    const activeCards = active.data?.virtualCards ?? [];
    const deactivatedCards = deactivated.data?.virtualCards ?? [];
    if (activeCards.length === 0 && deactivatedCards.length === 0) {
      emit({ type: "VcnEmptyState" });
      return;
    }
    emit(
      new VcnLoadedState(
        activeCards.length === 0 ? "deactivated" : "active",
        true,
        activeCards,
        deactivatedCards,
      ),
    );
  }
}
