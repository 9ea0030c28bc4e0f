import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { HOST_CHANNEL_NAME } from "../../src/platform/bridge";
import { type ActionAnswer, answerEngineCall, defaultActionAnswers } from "./action_answers";
import { ActionAnswersPanel } from "./action_answers_panel";
import type { GatheredFixtures } from "./fixture_entries";
import { HostLink, type LogEntry, type LogInput } from "./host_link";
import { LogPanel } from "./log_panel";
import { RequestsPanel } from "./requests_panel";
import { defaultSettings, enginePage, frameSource } from "./settings";
import { SettingsPanel } from "./settings_panel";

interface Props {
  readonly fixtures: GatheredFixtures;
}

/** The page that plays the native host around the engine's frame. */
export function DevHost({ fixtures }: Props) {
  const origin = window.location.origin;
  const page = useMemo(() => enginePage(window.location.search, origin), [origin]);
  const initialSettings = useMemo(
    () => JSON.stringify(defaultSettings(fixtures.moduleConfig), null, 2),
    [fixtures],
  );
  const [settings, setSettings] = useState(initialSettings);
  const [frameLoad, setFrameLoad] = useState(0);
  const [log, setLog] = useState<LogEntry[]>([]);
  const [answers, setAnswers] = useState<ActionAnswer[]>(() => [...defaultActionAnswers]);

  const frame = useRef<HTMLIFrameElement>(null);
  const answersRef = useRef(answers);
  answersRef.current = answers;
  const seq = useRef(0);

  const append = useCallback((entry: LogInput) => {
    seq.current += 1;
    const numbered = { ...entry, seq: seq.current } as LogEntry;
    setLog((entries) => [...entries, numbered]);
  }, []);

  const link = useMemo(
    () =>
      new HostLink({
        channel: HOST_CHANNEL_NAME,
        origin,
        engine: () => frame.current?.contentWindow ?? null,
        answer: async (call) => answerEngineCall(call, answersRef.current),
        log: append,
      }),
    [origin, append],
  );

  useEffect(() => link.attach(window), [link]);

  const send = (method: "open" | "execute", uri: string): void => {
    void link.call(method, { uri });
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
          onLoad={() => {
            link.reset();
            append({ kind: "note", payload: `Engine page loaded: ${page.path}` });
          }}
        />
      </div>
      <div className="controls">
        <RequestsPanel entries={fixtures.entries} onSend={send} />
        <SettingsPanel
          initial={initialSettings}
          onApply={(text) => {
            setSettings(text);
            setFrameLoad((n) => n + 1);
          }}
        />
        <ActionAnswersPanel answers={answers} onChange={setAnswers} />
      </div>
      <LogPanel entries={log} onClear={() => setLog([])} />
    </div>
  );
}
