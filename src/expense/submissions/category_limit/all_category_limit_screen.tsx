/*
 * Shows the user's categories with their limits and, under them, a button for requesting expenses.
 * The outer component creates two blocs and starts both loads at once; the inner one picks error,
 * list or placeholders from the category state. The company features arrive separately through the
 * users bloc, and their business trip flag is read from the global config once that bloc reports
 * them loaded. A tap on a row or on the button opens a bottom sheet through the navigator. Pull to
 * refresh and "Reload" share one delayed reload.
 */
import { type ReactElement, type ReactNode, useRef, useState } from "react";
import {
  TS_FOCUS_RING_CLASS,
  TS_FONT_FAMILY,
  TsBorderRadius,
  TsBottomSheet,
  TsButton,
  TsColors,
  TsIcon,
  TsIcons,
  TsScaffold,
  toCssColor,
  useElementSize,
  useInkSplash,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useSafeAreaInsets } from "../../../platform/safe_area";
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocState,
} from "../../../platform/state";
import { type Categories, type Category, CategoryRepository, GlobalConfigHelper } from "../../core";
import { useRegistered } from "../../di";
import { LoadUserCompanyFeatures, RequestExpensesBottomSheet, UsersBloc } from "../../home";
import { UserRepository } from "../../home/data";
import { useVintorLocalizations } from "../../l10n";
import {
  PullToRefresh,
  ShimmerRect,
  VintorError,
  VintorProgressIndicator,
  VintorToolbar,
} from "../../widgets";
import { CategoryBloc, LoadCategory } from "../state";
import { CategoryLimitDetailBottomSheet } from "./category_limit_detail_bottom_sheet";
import { categoryItemView } from "./category_limit_rules";
import { categoryLimitTexts as texts } from "./category_limit_texts";

/** How long a pull or "Reload" holds before the categories are asked again. */
export const CATEGORY_REFRESH_DELAY_MS = 2000;

const BRAND = 0xff2e4a9f;
const SPLASH = 0x66c8c8c8;
/**
 * Shared by the request sheet and the category detail sheet, so both open with the same corners.
 */
const sheetRadius = { radius: TsBorderRadius.all(10) };

/** "/vintor-all-category-limit": every category with its available and maximum limit. */
export function AllCategoryLimitScreen(): ReactElement {
  // Both lookups are hooks, so they run here and not in the create callbacks. The content is a
  // component of its own because it has to sit below the providers to find the blocs they create.
  const users = useRegistered(UserRepository);
  const categories = useRegistered(CategoryRepository);
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider
          key="users"
          create={() => new UsersBloc(users).add(new LoadUserCompanyFeatures())}
        />,
        <BlocProvider
          key="categories"
          create={() => new CategoryBloc(categories).add(new LoadCategory(true))}
        />,
      ]}
    >
      <AllCategoryLimitContentScreen />
    </MultiBlocProvider>
  );
}

/**
 * Reads the config at the moment of the call and does not subscribe to it, so callers ask only
 * after the users bloc has reached its loaded state. Missing company features count as no business
 * trips.
 */
const businessTripOf = () =>
  GlobalConfigHelper.instance.config.companyFeature?.businessTrip ?? false;

function AllCategoryLimitContentScreen(): ReactElement {
  const categoryBloc = useBloc(CategoryBloc);
  const state = useBlocState(categoryBloc);
  const insets = useSafeAreaInsets();
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Starts as false, so the request sheet offers no business trip until the features have loaded.
  const [isBusinessTripEnabled, setBusinessTripEnabled] = useState(false);
  useBlocListener(UsersBloc, (users) => {
    if (users.type === "UsersLoadedState") setBusinessTripEnabled(businessTripOf());
  });

  // The indicator stays for the wait: the promise settles once the load is asked.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // The load is queued before the promise resolves, 2000 ms after the pull. Resolving does not
      // wait for the answer: from then on the bloc's own state decides what is drawn.
      setTimeout(() => {
        categoryBloc.add(new LoadCategory(true));
        resolve();
      }, CATEGORY_REFRESH_DELAY_MS);
    });

  // The state type alone picks the body. The same type is checked again further down for the
  // footer, so a new state that should show rows needs both places changed.
  let list: ReactNode;
  switch (state.type) {
    // "Reload" goes through the same delayed refresh as a pull, so the error stays visible for the
    // wait; the promise is dropped because no indicator is tied to it here.
    case "CategoryErrorState":
      list = (
        <VintorError
          error={state.error}
          onLightBackground
          showImage={false}
          paddingTop={16}
          paddingBottom={16}
          onReload={() => void refresh()}
        />
      );
      break;
    case "CategoryLoadedState":
      list = (
        // The scroll view pads by the top inset, which the toolbar above has taken already.
        <div style={{ flex: "1 1 0", minHeight: 0, marginTop: -insets.top }}>
          <PullToRefresh
            scrollController={scrollController}
            backgroundColor={0xffffffff}
            indicatorColor={BRAND}
            onRefresh={refresh}
            slivers={<CategoryList categories={state.categories.categories} />}
          />
        </div>
      );
      break;
    // Takes in every other state, not just loading: CategoryEmptyState ends here too, so a user
    // without categories keeps the two placeholder rows.
    default:
      list = <ShimmerCategoryList />;
  }

  // The state type is exposed as data-state, which the screen's tests poll to know when loading
  // has ended. The top inset is paid by the app bar's wrapper and the bottom inset by the body's
  // padding.
  return (
    <TsScaffold
      data-testid="all-category-limit"
      data-state={state.type}
      style={{ background: "#ffffff", fontFamily: TS_FONT_FAMILY }}
      appBar={
        <div
          style={{
            position: "relative",
            zIndex: 1,
            paddingTop: insets.top,
            background: "#ffffff",
          }}
        >
          <VintorToolbar
            title={texts.allCategoryLimit}
            showBack
            wrapTitle={false}
            centerTitle={false}
          />
        </div>
      }
      bodyStyle={{ position: "static", paddingBottom: insets.bottom }}
    >
      <div style={{ flex: "1 1 0", minHeight: 0, display: "flex", flexDirection: "column" }}>
        {list}
      </div>
      {state.type === "CategoryLoadedState" ? (
        <RequestFooter
          categories={state.categories}
          isBusinessTripEnabled={isBusinessTripEnabled}
        />
      ) : null}
    </TsScaffold>
  );
}

/**
 * Mounted only while the categories are loaded, which may be well after the users bloc has
 * finished.
 */
function RequestFooter({
  categories,
  isBusinessTripEnabled,
}: {
  /**
   * The whole object goes on to the request sheet, whereas the list above gets only the array
   * inside it.
   */
  readonly categories: Categories;
  readonly isBusinessTripEnabled: boolean;
}): ReactElement {
  const localizations = useVintorLocalizations();
  const navigator = useNavigator();
  // The footer hears the features itself too, so a load that lands first is not missed.
  const users = useBlocState(UsersBloc);
  // When the users bloc is loaded at this moment, the config is read directly; in any other state
  // the flag remembered by the parent is used. If the features land first and the categories
  // second, the footer mounts with the bloc already loaded and so gets the right value on its
  // first render.
  const businessTrip = users.type === "UsersLoadedState" ? businessTripOf() : isBusinessTripEnabled;
  // The builder closes over the categories and flag of the render whose button was tapped, so an
  // open sheet keeps those values.
  const open = () =>
    void TsBottomSheet.show(
      navigator,
      () => <RequestExpensesBottomSheet categories={categories} businessTrip={businessTrip} />,
      sheetRadius,
    );
  return (
    <div style={{ padding: "16px 16px 8px", display: "flex", flexDirection: "column" }}>
      <TsButton
        label={localizations.requestExpenses}
        onPressed={open}
        tsKey="all-category-request"
      />
    </div>
  );
}

/** One row per category, in list order; a tap opens its detail. */
export function CategoryList({
  categories,
}: {
  readonly categories: readonly Category[];
}): ReactElement {
  const navigator = useNavigator();
  // The measured element is the list itself, and one width is handed to all rows so that they
  // don't each have to measure.
  const self = useRef<HTMLDivElement>(null);
  // The bars are drawn by the list's width; 0 before the first layout.
  const width = useElementSize(self, "width") ?? 0;
  // The sheet gets the category object already in the list, so opening it asks for nothing from
  // the repository.
  const open = (category: Category) =>
    void TsBottomSheet.show(
      navigator,
      () => <CategoryLimitDetailBottomSheet category={category} />,
      sheetRadius,
    );
  return (
    <div
      ref={self}
      data-testid="category-list"
      style={{ display: "flex", flexDirection: "column" }}
    >
      {categories.map((category, index) => (
        <CategoryItem
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing; the order is the identity
          key={index}
          category={category}
          maxWidth={width}
          onTap={() => open(category)}
        />
      ))}
    </div>
  );
}

/**
 * One tappable row. maxWidth is the full list width, and the bar takes off 32 for the 16 px
 * padding on either side: a list 360 wide gives a bar of 328. Before the first layout the width is
 * 0, and Math.max turns the resulting -32 into 0.
 */
function CategoryItem({
  category,
  maxWidth,
  onTap,
}: {
  readonly category: Category;
  readonly maxWidth: number;
  readonly onTap: () => void;
}): ReactElement {
  // The splash layer is the button's last child. It relies on the button's relative position to be
  // placed and on its hidden overflow to be clipped to the row.
  const ink = useInkSplash({ enabled: true, color: SPLASH });
  // Names, amounts and bar numbers come ready from the rules, so the markup holds no decision
  // about unlimited or missing limits.
  const view = categoryItemView(category);
  return (
    <button
      className={TS_FOCUS_RING_CLASS}
      type="button"
      data-testid="category-item"
      onClick={onTap}
      onPointerDown={ink.onPointerDown}
      style={{
        all: "unset",
        boxSizing: "border-box",
        position: "relative",
        overflow: "hidden",
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        fontFamily: TS_FONT_FAMILY,
        borderBottom: `1px solid ${toCssColor(TsColors.grey100)}`,
      }}
    >
      <div style={{ padding: "18px 16px 0", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span
            data-testid="category-item-name"
            style={{
              flex: "1 1 auto",
              minWidth: 0,
              fontSize: 14,
              lineHeight: "20px",
              fontWeight: 600,
              color: toCssColor(0xff212121),
            }}
          >
            {view.name}
          </span>
          <TsIcon path={TsIcons.interfaceEssential.chevronRight} />
        </div>
        <div style={{ height: 6 }} />
        <div style={{ display: "flex" }}>
          <CategoryItemContent label={texts.availableLimit} value={view.availableLimit} />
          <CategoryItemContent label={texts.maximumLimit} value={view.maximumLimit} />
        </div>
        <div style={{ height: 4 }} />
        <VintorProgressIndicator
          width={Math.max(0, maxWidth - 32)}
          value={view.barValue}
          maxValue={view.barMaximum}
        />
        <div style={{ height: 16 }} />
      </div>
      {ink.layer}
    </button>
  );
}

/**
 * One labelled amount. The zero flex basis and zero minimum width give the two cells of a row
 * equal halves, however long either amount is.
 */
function CategoryItemContent({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}): ReactElement {
  return (
    <div
      data-testid="category-item-content"
      data-label={label}
      style={{ flex: "1 1 0", minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}
    >
      <span style={{ fontSize: 12, lineHeight: "16px", color: toCssColor(TsColors.grey600) }}>
        {label}
      </span>
      <span
        data-part="category-item-value"
        style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(0xff212121) }}
      >
        {value}
      </span>
    </div>
  );
}

/** Two grey rows laid out as category rows, while the categories load or when there are none. */
export function ShimmerCategoryList(): ReactElement {
  // The paddings and the 6, 4 and 16 px gaps repeat those of CategoryItem. Change them together,
  // or the layout will jump when real rows replace the grey ones.
  const self = useRef<HTMLDivElement>(null);
  // The bars are drawn by the list's width; 0 before the first layout.
  const width = useElementSize(self, "width") ?? 0;
  return (
    <div ref={self} data-testid="shimmer-category-list" aria-busy="true">
      {[0, 1].map((row) => (
        <div
          key={row}
          data-testid="shimmer-category-item"
          style={{
            padding: "18px 16px 0",
            borderBottom: `1px solid ${toCssColor(TsColors.grey100)}`,
          }}
        >
          <div style={{ display: "flex", justifyContent: "space-between" }}>
            <ShimmerRect width={120} height={24} radius={8} />
            <ShimmerRect width={24} height={24} radius={8} />
          </div>
          <div style={{ height: 6 }} />
          <div style={{ display: "flex" }}>
            {[0, 1].map((column) => (
              <div key={column} style={{ flex: "1 1 0", display: "flex", flexDirection: "column" }}>
                <ShimmerRect width={70} height={24} radius={8} />
                <div style={{ height: 4 }} />
                <ShimmerRect width={90} height={24} radius={8} />
              </div>
            ))}
          </div>
          <div style={{ height: 4 }} />
          <ShimmerRect width={Math.max(0, width - 32)} height={10} radius={8} />
          <div style={{ height: 16 }} />
        </div>
      ))}
    </div>
  );
}
