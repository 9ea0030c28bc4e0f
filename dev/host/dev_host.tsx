/*
 * Shows the engine in an iframe and plays the native side around it: it sends open and execute
 * calls, answers the engine's own calls from an editable table, and logs what happens. Control
 * follows the life of the frame: a reload shuts the gate and replaces the iframe, and the load
 * handler clears what belonged to the old page before opening the gate again. Unless the view is
 * kept, a `sendResponse` from the engine leads to such a reload once it has been answered. Refs
 * give the long-lived callbacks current values, so the link need not be rebuilt.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { HOST_CHANNEL_NAME } from "../../src/platform/bridge";
import { type ActionAnswer, answerEngineCall, defaultActionAnswers } from "./action_answers";
import { ActionAnswersPanel } from "./action_answers_panel";
import type { GatheredFixtures } from "./fixture_entries";
import { type EngineCallToHost, HostLink } from "./host_link";
import { type LogEntry, type LogInput, type TapRecord, tapSinkName } from "./log_entry";
import { LogPanel } from "./log_panel";
import { RequestsPanel } from "./requests_panel";
import { defaultSettings, enginePage, frameSource } from "./settings";
import { SettingsPanel } from "./settings_panel";
import { SystemBack } from "./system_back";
import { markUnmatched, unmatchedUriOf } from "./unmatched";
import { ViewGate } from "./view_gate";
import { ViewPanel } from "./view_panel";

interface Props {
  readonly fixtures: GatheredFixtures;
}

export const viewClosedNote = "view closed";
export const handedBackNote = "The engine handed back to the host at its first route";

/** The page that plays the native host around the engine's frame. */
export function DevHost({ fixtures }: Props) {
  const origin = window.location.origin;
  // A refused address still yields a usable path, "/", so the frame loads the engine while the
  // error is shown above it.
  const page = useMemo(() => enginePage(window.location.search, origin), [origin]);
  const initialSettings = useMemo(
    () => JSON.stringify(defaultSettings(fixtures.moduleConfig), null, 2),
    [fixtures],
  );
  const [settings, setSettings] = useState(initialSettings);
  const [frameLoad, setFrameLoad] = useState(0);
  const [log, setLog] = useState<LogEntry[]>([]);
  const [answers, setAnswers] = useState<ActionAnswer[]>(() => [...defaultActionAnswers]);
  const [keepView, setKeepView] = useState(false);

  const frame = useRef<HTMLIFrameElement>(null);
  const answersRef = useRef(answers);
  // Refreshed on each render, so the link's answer callback sees the latest rows without `answers`
  // becoming a dependency that would rebuild the link on each edit.
  answersRef.current = answers;
  const keepViewRef = useRef(keepView);
  keepViewRef.current = keepView;
  // Kept apart from the log, so numbers go on rising after the log is cleared.
  const seq = useRef(0);
  const gate = useMemo(() => new ViewGate(), []);
  // Set by the Back button; a hand-back that follows it, with no input in the view in between,
  // is the engine's answer to that back.
  const backPending = useRef(false);
  // Ids of `sendResponse` calls that will close the view once answered. The choice is made when
  // the call arrives, so switching "Keep the view" on before the answer no longer prevents the
  // close.
  const closingAfter = useRef(new Set<number>());

  const append = useCallback((entry: LogInput) => {
    seq.current += 1;
    const numbered = { ...entry, seq: seq.current } as LogEntry;
    setLog((entries) => [...entries, numbered]);
  }, []);

  const systemBack = useRef<SystemBack | null>(null);

  const reload = useCallback(() => {
    // Shut before the frame changes, so a call made in the meantime waits for the new page.
    gate.shut();
    systemBack.current?.guard();
    setFrameLoad((n) => n + 1);
  }, [gate]);

  const closeView = useCallback(() => {
    append({ kind: "note", payload: viewClosedNote });
    reload();
  }, [append, reload]);

  useEffect(() => {
    const back = new SystemBack(window, () => {
      append({ kind: "note", payload: "System back: nothing to go back to in the engine" });
      if (keepViewRef.current) append({ kind: "note", payload: "View kept (Keep the view is on)" });
      else closeView();
    });
    systemBack.current = back;
    const detach = back.attach();
    return () => {
      detach();
      systemBack.current = null;
    };
  }, [append, closeView]);

  const onEngineCall = useCallback(
    (call: EngineCallToHost) => {
      if (call.method !== "sendResponse" || keepViewRef.current) return;
      // From now on host calls wait for the next page, so none is lost with this one.
      gate.shut();
      closingAfter.current.add(call.id);
    },
    [gate],
  );

  const onAnswered = useCallback(
    (call: EngineCallToHost) => {
      if (call.method !== "sendResponse") return;
      // Only a null argument counts as a hand-back; a response that carries data after Back gets
      // no such note. This runs before `closeView`, so the log shows the hand-back ahead of "view
      // closed".
      if (backPending.current && call.arguments === null) {
        append({ kind: "note", payload: handedBackNote });
      }
      // Cleared by any `sendResponse`, so one press of Back explains at most one hand-back.
      backPending.current = false;
      // `delete` returns true only when the id was present, so this tests for the mark and removes
      // it in one step.
      if (closingAfter.current.delete(call.id)) closeView();
      else if (keepViewRef.current) {
        append({ kind: "note", payload: "View kept (Keep the view is on)" });
      }
    },
    [append, closeView],
  );

  const link = useMemo(
    () =>
      new HostLink({
        channel: HOST_CHANNEL_NAME,
        origin,
        // A function rather than a value, since each reload brings a new iframe with a window of
        // its own.
        engine: () => frame.current?.contentWindow ?? null,
        gate,
        answer: async (call) => answerEngineCall(call, answersRef.current),
        onEngineCall,
        onAnswered,
        log: append,
      }),
    [origin, gate, append, onEngineCall, onAnswered],
  );

  useEffect(() => link.attach(window), [link]);

  // Offered before the frame's scripts run: the engine page's tap reports here (tap/).
  useLayoutEffect(() => {
    const sink = (record: TapRecord): void => {
      append(record);
      // The console line is logged first; if it names a request no module handled, the call it
      // refers to is marked as well.
      const unmatched = record.kind === "console" ? unmatchedUriOf(record.text) : undefined;
      if (unmatched !== undefined) setLog((entries) => markUnmatched(entries, unmatched));
    };
    Reflect.set(window, tapSinkName, sink);
    return () => {
      Reflect.deleteProperty(window, tapSinkName);
    };
  }, [append]);

  const send = (method: "open" | "execute", uri: string): void => {
    // A new request ends the wait, so a response it brings is not taken for the engine's answer to
    // an earlier Back.
    backPending.current = false;
    void link.call(method, { uri });
  };

  // The fixture back end answers on the dev host's own origin; what reset goes to the log.
  const resetFixtures = (): void => {
    void fetch("/fixture/reset", { method: "POST" })
      .then(async (answer) => {
        const body = (await answer.json()) as { reset?: unknown };
        // An answer with a good status but no `reset` array also counts as a failure and is logged
        // below, as is a body that is not JSON. An empty array is a success and is logged as
        // "none".
        if (!answer.ok || !Array.isArray(body.reset)) throw new Error(`status ${answer.status}`);
        append({ kind: "note", payload: `Fixture data reset: ${body.reset.join(", ") || "none"}` });
      })
      .catch((failure: unknown) => {
        append({ kind: "note", payload: `Fixture data not reset: ${String(failure)}` });
      });
  };

  const back = (): void => {
    const view = frame.current?.contentWindow;
    if (!gate.isOpen || !view || !systemBack.current) {
      append({ kind: "note", payload: "System back: the view is loading" });
      return;
    }
    // Set before `play`, so that a hand-back arriving while it runs is still recognised.
    backPending.current = true;
    append({ kind: "note", payload: "System back" });
    systemBack.current.play(view);
  };

  // Runs on each load of the frame. The link and the marks left by the previous page are cleared
  // first and `gate.loaded()` comes last, so waiting calls go out only after the old page's state
  // is gone.
  const loaded = (): void => {
    link.reset();
    backPending.current = false;
    closingAfter.current.clear();
    const view = frame.current?.contentWindow;
    const input = () => {
      backPending.current = false;
    };
    // Listening in the capture phase on the frame's window notices input even when the engine's
    // own handlers stop the event. The listeners go with the page, so each load adds them again.
    view?.addEventListener("pointerdown", input, true);
    view?.addEventListener("keydown", input, true);
    append({ kind: "note", payload: `Engine page loaded: ${page.path}` });
    gate.loaded();
  };

  return (
    <div className="dev-host">
      <div className="phone">
        {!page.ok && (
          <p role="alert" className="error" data-testid="engine-error">
            {page.error}; showing the engine instead.
          </p>
        )}
        <iframe
          // A new key is a new frame: a fresh page load with the new start arguments.
          key={frameLoad}
          ref={frame}
          title="Engine"
          data-testid="engine-frame"
          src={frameSource(page.path, settings)}
          width={390}
          height={844}
          onLoad={loaded}
        />
      </div>
      <div className="controls">
        <ViewPanel keepView={keepView} onKeepView={setKeepView} onBack={back} />
        <RequestsPanel entries={fixtures.entries} onSend={send} onResetFixtures={resetFixtures} />
        <SettingsPanel
          initial={initialSettings}
          onApply={(text) => {
            // The settings travel in the URL's fragment, and a changed fragment alone does not
            // load a page again, hence the reload beside it.
            setSettings(text);
            reload();
          }}
        />
        <ActionAnswersPanel answers={answers} onChange={setAnswers} />
      </div>
      <LogPanel entries={log} onClear={() => setLog([])} />
    </div>
  );
}
