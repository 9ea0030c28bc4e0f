/*
 * Mounts one Navigator whose first screen opens the others by pushing routes, so a browser test
 * can drive it by clicking and read the outcome as text. The sheet's button pops with a value,
 * which travels through the promise returned by push into the home screen's list of results. The
 * guarded page keeps its veto count in its own state, so it starts again from 0 each time the page
 * is opened. The first and the guarded page use no transition, while the sheet slides with
 * separate times for opening and closing.
 */
import { useState } from "react";
import {
  modalRoute,
  Navigator,
  pageRoute,
  useBackInterceptor,
  useNavigator,
  useRouteStatus,
} from ".";

// Screens for the browser tests of the navigator: a home page that opens a sliding page, a
// guarded page that can veto back, and a sheet-like modal route.

function Sheet() {
  const navigator = useNavigator();
  // While presented is true the panel rests at translateY(0) and uses the entering time; otherwise
  // it moves down by 110% with the reverse time. The extra 10% clears the 4 px gap below the panel
  // once it is taller than 40 px.
  const status = useRouteStatus();
  return (
    <div
      style={{
        position: "absolute",
        left: 4,
        right: 4,
        bottom: 4,
        padding: 16,
        background: "#fff",
        borderRadius: 16,
        transform: status?.presented ? "translateY(0)" : "translateY(110%)",
        transition: `transform ${status?.presented ? status.transitionDuration : status?.reverseTransitionDuration}ms linear`,
      }}
    >
      <h2>Sheet</h2>
      <label>
        Note <input name="note" />
      </label>
      <button type="button" onClick={() => navigator.pop("confirmed")}>
        Confirm
      </button>
    </div>
  );
}

function Detail() {
  return <h1>Detail</h1>;
}

function Guarded() {
  const [blocking, setBlocking] = useState(true);
  const [vetoes, setVetoes] = useState(0);
  // Returning true keeps the page open, and each such answer adds one to the count shown below.
  // With the box unchecked it returns false and the count stays as it was.
  useBackInterceptor(() => {
    if (blocking) setVetoes((count) => count + 1);
    return blocking;
  });
  return (
    <>
      <h1>Guarded</h1>
      <label>
        <input
          type="checkbox"
          checked={blocking}
          onChange={(event) => setBlocking(event.target.checked)}
        />
        Block back
      </label>
      <p>{`vetoed ${vetoes}`}</p>
    </>
  );
}

function Home() {
  const navigator = useNavigator();
  const [results, setResults] = useState<string[]>([]);
  // A pop without a value arrives as undefined and is stored as "none", which keeps it apart from
  // the "-" shown before the first result. Confirm yields "confirmed".
  const show = (value: unknown) =>
    setResults((earlier) => [...earlier, value === undefined ? "none" : String(value)]);
  return (
    <>
      <h1>Home</h1>
      <button
        type="button"
        onClick={() =>
          void navigator.push(
            pageRoute({ settings: { name: "detail" }, builder: () => <Detail /> }),
          )
        }
      >
        Open details
      </button>
      <button
        type="button"
        onClick={() =>
          void navigator.push(
            pageRoute({
              settings: { name: "guarded" },
              transition: "none",
              builder: () => <Guarded />,
            }),
          )
        }
      >
        Open guarded
      </button>
      <button
        type="button"
        onClick={() =>
          void navigator
            .push<string>(
              modalRoute({
                settings: { name: "sheet" },
                barrier: { color: "rgba(35, 41, 51, 0.8)", label: "Dismiss", dismissible: true },
                transitionDuration: 250,
                reverseTransitionDuration: 200,
                builder: () => <Sheet />,
              }),
            )
            .then(show)
        }
      >
        Open sheet
      </button>
      <output>{`result: ${results[results.length - 1] ?? "-"}`}</output>
      <p>{`${results.length} results`}</p>
    </>
  );
}

export default function NavigationHarness() {
  return (
    <div style={{ width: "100%", height: "100vh" }}>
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
