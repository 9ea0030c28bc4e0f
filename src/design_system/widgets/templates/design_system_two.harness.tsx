/*
 * Renders one page from which browser tests open sheets, dialogs, a toast and a second page, with
 * tabs, search, a banner and an accordion laid out below. The buttons on `Home` start an overlay
 * and, for sheets and dialogs, pass the value it closes with to a list that is printed in two
 * `output` elements. Tests can thus read the outcome of a close from the document. The bodies
 * shown in the overlays close themselves by popping the navigator with a value.
 */
import { type ReactNode, useState } from "react";
import { useLocaleScope } from "../../../platform/locale";
import { Navigator, pageRoute, useNavigator } from "../../../platform/navigation";
import { useOverlay } from "../../../platform/overlay";
import { TsButton, TsColors, TsIcon, TsIcons } from "../../core";
import {
  TsAccordion,
  TsBanner,
  TsBaseAppBar,
  TsBottomSheet,
  TsBottomSheetContent,
  TsBottomSheetHeader,
  TsDialog,
  TsDialogContent,
  TsSearch,
  TsTabs,
  TsTabsItemData,
  TsTextAppBar,
  TsToast,
  TsToastHandler,
  useTsDialogContext,
} from "../../overlays";

// Screens for the browser tests of sheets, dialogs, toasts, bars and the inline components.

const FRUITS = ["Apple", "Banana", "Cherry"];

/**
 * A fruit button pops the sheet with its name, which becomes the result of the `show` call that
 * opened it. "Open another" stacks a second sheet and drops its result, so a fruit picked there
 * closes that sheet only and adds nothing to the list on `Home`.
 */
function Picker({ title = "Pick a fruit" }: { title?: string }) {
  const navigator = useNavigator();
  return (
    <TsBottomSheetContent
      tsKey="fruit-sheet"
      header={
        <TsBottomSheetHeader
          tsKey="fruit-header"
          title={title}
          showClose
          actions={[
            <TsIcon key="help" path={TsIcons.alert.help} tsKey="help-action" />,
            <TsIcon key="info" path={TsIcons.alert.info} tsKey="info-action" />,
          ]}
        />
      }
      body={
        <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
          {FRUITS.map((fruit) => (
            <TsButton key={fruit} label={fruit} onPressed={() => navigator.pop(fruit)} />
          ))}
          <TsButton
            label="Open another"
            variant="secondary"
            onPressed={() =>
              void TsBottomSheet.show(navigator, () => <Picker title="Second sheet" />)
            }
          />
        </div>
      }
    />
  );
}

/**
 * Eighty lines are meant to outgrow the screen, so the body has to scroll while the header, with a
 * title too long for one line, keeps its close button.
 */
function TallBody() {
  return (
    <TsBottomSheetContent
      header={
        <TsBottomSheetHeader
          title="A very long title that cannot fit on one line of the sheet"
          showClose
        />
      }
      body={
        <div>
          {Array.from({ length: 80 }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
            <p key={i}>{`Line ${i + 1}`}</p>
          ))}
        </div>
      }
    />
  );
}

/**
 * `tall` swaps one sentence for sixty paragraphs, to test a dialog whose content is higher than
 * the screen. The footer is the same in both cases, so Yes and No must stay reachable; they pop
 * `true` and `false`.
 */
function Confirm({ tall }: { tall: boolean }) {
  const navigator = useNavigator();
  return (
    <TsDialogContent
      tsKey="confirm-dialog"
      header={<div style={{ padding: 12, background: "#EAECFB" }}>Approve request</div>}
      content={
        tall ? (
          <div>
            {Array.from({ length: 60 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
              <p key={i}>{`Reason ${i + 1}`}</p>
            ))}
          </div>
        ) : (
          <p>Approve this request?</p>
        )
      }
      footer={
        <div style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12 }}>
          <TsButton label="Yes" onPressed={() => navigator.pop(true)} />
          <TsButton label="No" variant="secondary" onPressed={() => navigator.pop(false)} />
        </div>
      }
    />
  );
}

/**
 * Brings its own size and white text because it is shown without a card, directly over the
 * barrier.
 */
function Loading() {
  return (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ width: 280, height: 280, display: "grid", placeItems: "center", color: "#fff" }}
    >
      Loading…
    </div>
  );
}

function Second() {
  return (
    <div>
      <TsTextAppBar backgroundColor={TsColors.brand500} title="Second" tsKey="second-bar" />
      <p>Second page</p>
    </div>
  );
}

/**
 * The first tab bar is live and keeps its selection in `tab`. The other two have a fixed selection
 * and ignore taps: they are there for layout, with a label too long for its half and six tabs of
 * fixed sizing.
 */
function Inline() {
  const [tab, setTab] = useState(0);
  // Keeps every reported text in order and prints them joined by "|". Reports of "a" and then "ab"
  // read `a|ab`, which shows how often `onChanged` fired as well as its last value.
  const [searched, setSearched] = useState<string[]>([]);
  return (
    <section>
      <TsTabs
        tsKey="demo-tabs"
        items={[new TsTabsItemData({ label: "Waiting" }), new TsTabsItemData({ label: "Done" })]}
        selectedIndex={tab}
        onTap={setTab}
        horizontalResizing="fill"
      />
      <div style={{ padding: 12 }}>
        <TsSearch
          hint="Search"
          tsKey="demo-search"
          onChanged={(text) => setSearched((all) => [...all, text])}
        />
        <output data-testid="searched">{searched.join("|")}</output>
      </div>
      <TsTabs
        tsKey="long-tabs"
        items={[
          new TsTabsItemData({ label: "A label much too long for half of the bar" }),
          new TsTabsItemData({ label: "Short" }),
        ]}
        selectedIndex={0}
        onTap={() => {}}
        horizontalResizing="fill"
      />
      <TsTabs
        tsKey="fixed-tabs"
        items={["Activities", "Time off", "Holidays", "Birthdays", "Overtime", "Others"].map(
          (label) => new TsTabsItemData({ label, icon: TsIcons.feature.home }),
        )}
        selectedIndex={0}
        onTap={() => {}}
        horizontalResizing="fixed"
      />
      <TsBaseAppBar
        tsKey="long-bar"
        backgroundColor={TsColors.grey25}
        title="A bar title far too long to fit between the leading part and the actions"
        leading={<TsIcon path={TsIcons.interfaceEssential.burgerLeft} />}
        actions={[<TsIcon key="help" path={TsIcons.alert.help} />]}
      />
      {TsBanner.warning(
        "Policy violations",
        "Amount exceeds the limit for an expense.",
        "pv-banner",
      )}
      <TsAccordion title="Time off" content={<p>Annual leave</p>} />
    </section>
  );
}

function Home() {
  const navigator = useNavigator();
  const overlay = useOverlay();
  // Taken during render because it is a hook; the click handlers below only use the captured
  // context.
  const dialog = useTsDialogContext();
  const [results, setResults] = useState<readonly string[]>([]);
  // Turns a close without a value into "none", distinct from the "false" of the No button and from
  // the "-" shown before anything has closed. The updater form appends to the newest list, since
  // an overlay may close long after the render that created this function.
  const show = (value: unknown) =>
    setResults((all) => [...all, value === undefined ? "none" : String(value)]);
  // A plain function called while rendering, not a component, so it must not use hooks.
  const button = (label: string, action: () => void): ReactNode => (
    <TsButton label={label} variant="secondary" onPressed={action} />
  );
  return (
    <div>
      <TsTextAppBar backgroundColor={TsColors.brand500} title="Overlays" tsKey="home-bar" />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: 12 }}>
        {button(
          "Open sheet",
          () => void TsBottomSheet.show(navigator, () => <Picker />).then(show),
        )}
        {button(
          "Open fixed sheet",
          () =>
            void TsBottomSheet.show(navigator, () => <Picker />, { isDismissible: false }).then(
              show,
            ),
        )}
        {button(
          "Open steady sheet",
          () =>
            void TsBottomSheet.show(navigator, () => <Picker />, { enableDrag: false }).then(show),
        )}
        {button(
          "Open tall sheet",
          () => void TsBottomSheet.show(navigator, () => <TallBody />).then(show),
        )}
        {button(
          "Open limited sheet",
          () =>
            void TsBottomSheet.show(navigator, () => <TallBody />, {
              // Asks for twice the height it is handed, 1600 for 800, so the callback itself does
              // not keep the sheet within that height.
              maxHeight: (h) => h * 2,
            }).then(show),
        )}
        {button(
          "Open dialog",
          () => void TsDialog.show(dialog, () => <Confirm tall={false} />).then(show),
        )}
        {button(
          "Open tall dialog",
          () => void TsDialog.show(dialog, () => <Confirm tall />).then(show),
        )}
        {button(
          "Open dismissible dialog",
          () =>
            void TsDialog.show(dialog, () => <Confirm tall={false} />, {
              barrierDismissible: true,
            }).then(show),
        )}
        {button("Open loading dialog", () => {
          // Stands for a request that takes two seconds; back cannot close it meanwhile.
          void TsDialog.show(dialog, () => <Loading />, { cardless: true, blocksBack: true }).then(
            show,
          );
          // Pops whatever route is on top when the timer fires. The dialog blocks back and its
          // barrier does not dismiss, so it is still there after 2000 ms, and `show` records
          // "loaded".
          setTimeout(() => navigator.pop("loaded"), 2000);
        })}
        {button(
          "Show toast",
          () =>
            void TsToastHandler.show(overlay, TsToast.error("Something went wrong", "err-toast")),
        )}
        {button(
          "Open page",
          () =>
            void navigator.push(
              pageRoute({ settings: { name: "second" }, builder: () => <Second /> }),
            ),
        )}
      </div>
      <output data-testid="result">{`result: ${results[results.length - 1] ?? "-"}`}</output>
      <output data-testid="results">{results.join(",")}</output>
      <Inline />
    </div>
  );
}

/**
 * The locale is set here, above the navigator, so it covers the pages and what they open. Without
 * the parameter `get` returns null.
 */
export default function DesignSystemTwoHarness() {
  // `&locale=id` plays a module in Indonesian.
  useLocaleScope(new URLSearchParams(window.location.search).get("locale"));
  // Fixed to the window's four edges, so the navigator has a definite area to fill.
  return (
    <div style={{ position: "fixed", inset: 0 }}>
      <Navigator
        initialRoute={pageRoute({
          settings: { name: "home" },
          transition: "none",
          builder: () => <Home />,
        })}
      />
    </div>
  );
}
