/*
 * Maps the state of CategoryBloc to what the category area shows: the filled card, an empty
 * section, an error section or the card in its loading form. State comes in through useBlocState,
 * and a reload goes back to the same bloc as a LoadCategory event.
 */
import type { ReactElement } from "react";
import { useBloc, useBlocState } from "../../../platform/state";
import { CategoryBloc, LoadCategory } from "../../submissions";
import { VintorErrorOrEmptyCategorySection } from "../../widgets";
import { CategoryLimitSection } from "./category_limit_section";
import type { HomeOpener } from "./home_opener";
import { allCategoryLimitDestination } from "./home_routes";

/** The category card by the main screen's categories state. */
export function CategoryArea({ opener }: { readonly opener: HomeOpener }): ReactElement {
  const bloc = useBloc(CategoryBloc);
  const state = useBlocState(bloc);
  // Shared by the loaded and the loading card, so "View all" works before the categories have
  // arrived.
  const viewAll = () => opener.open(allCategoryLimitDestination);
  // Wrapping the switch in a function called at once turns it into a value, so the section around
  // it is written once for every state.
  const area = (() => {
    switch (state.type) {
      case "CategoryLoadedState":
        return (
          <CategoryLimitSection
            categories={state.categories}
            isLoading={false}
            onViewAll={viewAll}
          />
        );
      case "CategoryEmptyState":
        return <VintorErrorOrEmptyCategorySection isEmpty />;
      case "CategoryErrorState":
        return (
          <VintorErrorOrEmptyCategorySection
            isEmpty={false}
            error={state.error}
            onReload={() => bloc.add(new LoadCategory(true))}
          />
        );
      // Every state type not named above lands here and shows the loading card, including one
      // added later.
      default:
        return <CategoryLimitSection categories={undefined} isLoading onViewAll={viewAll} />;
    }
  })();
  return (
    <section data-testid="home-category-area" data-state={state.type}>
      {area}
    </section>
  );
}
