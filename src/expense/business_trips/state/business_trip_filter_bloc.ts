import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";

/** The month the "My trip" label shows. */
export class BusinessTripFilterCalendarChanged extends ValueObject {
  readonly type = "BusinessTripFilterCalendarChanged";

  constructor(readonly date: Date | null) {
    super();
  }
}

export class BusinessTripFilterState extends ValueObject {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

/** Feeds the month label of "My trip"; the list's requests keep their own month. */
export class BusinessTripFilterBloc extends Bloc<
  BusinessTripFilterCalendarChanged,
  BusinessTripFilterState
> {
  constructor() {
    super(new BusinessTripFilterState());
    this.on("BusinessTripFilterCalendarChanged", ({ date }, emit) => {
      emit(new BusinessTripFilterState(date));
    });
  }
}
