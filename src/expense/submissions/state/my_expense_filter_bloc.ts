import { ValueObject } from "../../../platform/equality";
import { Bloc } from "../../../platform/state";

/** The month the "My expenses" label shows. */
export class FilterEventCalendarChanged extends ValueObject {
  readonly type = "FilterEventCalendarChanged";

  constructor(readonly date: Date | null) {
    super();
  }
}

export class MyExpenseFilterState extends ValueObject {
  constructor(readonly date: Date | null = null) {
    super();
  }
}

/** Feeds the month label of the "My expenses" list; the list's requests keep their own month. */
export class MyExpenseFilterBloc extends Bloc<FilterEventCalendarChanged, MyExpenseFilterState> {
  constructor() {
    super(new MyExpenseFilterState());
    this.on("FilterEventCalendarChanged", ({ date }, emit) => {
      emit(new MyExpenseFilterState(date));
    });
  }
}
