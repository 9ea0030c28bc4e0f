/**
 * Draws the controls and keeps no state of its own. The checkbox shows the keepView it is given,
 * and a change only reports the wanted value through onKeepView, so the tick moves once the owner
 * passes that value back in. The button hands its click straight to onBack.
 */
interface Props {
  readonly keepView: boolean;
  readonly onKeepView: (keep: boolean) => void;
  readonly onBack: () => void;
}

/** The host's own controls of the engine's view: the system back, and closing after a result. */
export function ViewPanel({ keepView, onKeepView, onBack }: Props) {
  return (
    <section className="panel" aria-labelledby="view-title">
      <h2 id="view-title">View</h2>
      <div className="view-controls">
        <button type="button" data-testid="host-back" onClick={onBack}>
          Back
        </button>
        <label>
          <input
            type="checkbox"
            data-testid="keep-view"
            checked={keepView}
            onChange={(event) => onKeepView(event.target.checked)}
          />{" "}
          Keep the view after a result (for inspection)
        </label>
      </div>
      <p className="hint">
        A native host closes the engine's view when a result arrives by "sendResponse"; the dev host
        reloads it blank.
      </p>
    </section>
  );
}
