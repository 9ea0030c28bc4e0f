import { developerLog } from "../../../host";
import { ValueObject } from "../../../platform/equality";
import { maskUrisInText } from "../../../platform/redact";
import { Bloc } from "../../../platform/state";
import type { BaseAnalyticsService } from "../../core";
import { AppMenu } from "./app_menu";

export class MainState extends ValueObject {
  constructor(
    /** Position of the selected page in the page list. */
    readonly index: number = 0,
    readonly menu: AppMenu = AppMenu.home,
    /** Whether the Request button shows its text. */
    readonly showLabel: boolean = true,
  ) {
    super();
  }

  copyWith({
    index = this.index,
    menu = this.menu,
    showLabel = this.showLabel,
  }: {
    index?: number;
    menu?: AppMenu;
    showLabel?: boolean;
  }): MainState {
    return new MainState(index, menu, showLabel);
  }
}

export class MainScreenChange extends ValueObject {
  readonly type = "MainScreenChange";

  constructor(
    readonly index: number,
    readonly menu: AppMenu,
  ) {
    super();
  }
}

export class OnFabChange extends ValueObject {
  readonly type = "OnFabChange";

  constructor(readonly showLabel: boolean) {
    super();
  }
}

export class AppSetupInitialize extends ValueObject {
  readonly type = "AppSetupInitialize";
}

export type MainEvent = MainScreenChange | OnFabChange | AppSetupInitialize;

/** The selected tab, the Request button's label, and the analytics start. */
export class MainBloc extends Bloc<MainEvent, MainState> {
  #markStarted: () => void = () => {};
  /**
   * Settles when the analytics start asked by `AppSetupInitialize` has ended, however it ended:
   * an event logged before it would be dropped.
   */
  readonly analyticsStarted: Promise<void> = new Promise((resolve) => {
    this.#markStarted = resolve;
  });

  constructor(private readonly analytics: BaseAnalyticsService) {
    super(new MainState());
    this.on("MainScreenChange", (event, emit) => {
      // The selected tab again changes nothing; its label is the caller's `OnFabChange`.
      if (event.index === this.state.index) return;
      emit(this.state.copyWith({ index: event.index, menu: event.menu }));
    });
    this.on("OnFabChange", (event, emit) => {
      emit(this.state.copyWith({ showLabel: event.showLabel }));
    });
    this.on("AppSetupInitialize", () => {
      try {
        // Not waited for: the service swallows its own failures, and the screen need not wait.
        const started = this.analytics.initializeApp();
        void started.finally(this.#markStarted);
      } catch (error) {
        developerLog(`Error _appSetupInitialize: ${maskUrisInText(String(error))}`);
        this.#markStarted();
      }
    });
  }
}
