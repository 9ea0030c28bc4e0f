import { type ReactElement, type ReactNode, useState } from "react";
import { type BlocBase, BlocProvider, MultiBlocProvider } from "../../../platform/state";
import { CategoryArgument, CategoryRepository, DateHelper } from "../../core";
import { useRegistered } from "../../di";
import { ProductTour, type ProductTourPlace } from "../../home/product_tour";
import { useOptionalRouteArgument } from "../../kubo/route_argument";
import { CategoryBloc } from "../state";
import { NoCategoriesPage } from "./request_form_frame";

export interface RequestFormScreenProps {
  readonly testId: string;
  readonly tour: ProductTourPlace;
  /** The form's state holder, told today's date. */
  readonly createForm: (today: Date) => BlocBase<unknown>;
  readonly children: (categories: CategoryArgument, today: Date) => ReactNode;
}

/**
 * A request form's route: the categories of its argument (none shows the empty page and the
 * no-policy sheet), the form's and the category's state holders, and the place's welcome
 * dialogs. Today is read once, when the route opens.
 */
export function RequestFormScreen({
  testId,
  tour,
  createForm,
  children,
}: RequestFormScreenProps): ReactElement {
  const argument = useOptionalRouteArgument(CategoryArgument) ?? new CategoryArgument();
  const categories = useRegistered(CategoryRepository);
  const [today] = useState(() => DateHelper.getNormalizedTodayDate());
  if ((argument.categories?.categories.length ?? 0) === 0) {
    return <NoCategoriesPage testId={testId} />;
  }
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="form" create={() => createForm(today)} />,
        <BlocProvider key="category" create={() => new CategoryBloc(categories)} />,
      ]}
    >
      <ProductTour place={tour}>{children(argument, today)}</ProductTour>
    </MultiBlocProvider>
  );
}
