/*
 * Renders the editable table of action answers and keeps no state of its own. Rows come in through
 * props, and an edit, removal or addition hands a whole new array to `onChange`; the change shows
 * only once the parent passes that array back. Rows are checked while rendering, so a problem
 * appears as the user types, but a row with a problem is still handed on.
 */
import { type ActionAnswer, answerProblem } from "./action_answers";

interface Props {
  /**
   * Order matters for duplicates: `answerEngineCall` takes the first row whose action matches, so
   * the upper of two equal names answers.
   */
  readonly answers: readonly ActionAnswer[];
  readonly onChange: (answers: ActionAnswer[]) => void;
}

/** Per action name, the result or error the dev host answers "sendActionRequest" with. */
export function ActionAnswersPanel({ answers, onChange }: Props) {
  // Lays the change over a copy of one row and keeps the others by reference. Fields outside the
  // change survive, so a row switched from result to error and back still has its old
  // `resultJson`.
  const update = (index: number, change: Partial<ActionAnswer>): void =>
    onChange(answers.map((answer, i) => (i === index ? { ...answer, ...change } : answer)));

  return (
    <section className="panel" aria-labelledby="answers-title">
      <h2 id="answers-title">Answers to action requests</h2>
      <p className="hint">An action without a row is answered with the error "unknown_action".</p>
      <ul className="answers" data-testid="action-answers">
        {answers.map((answer, index) => {
          // A newly added row has an empty action and so shows "Name the action" at once; its
          // default result, `null`, is already valid JSON.
          const problem = answerProblem(answer);
          // Keeps the labels distinct while the action is still empty: the row at index 2 is then
          // called "row 3".
          const name = answer.action || `row ${index + 1}`;
          return (
            // Rows have no identity beyond their place; they are edited in place.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index} data-testid="action-answer" data-action={answer.action}>
              <input
                aria-label={`Action name of ${name}`}
                data-testid="action-name"
                value={answer.action}
                onChange={(event) => update(index, { action: event.target.value })}
              />
              <select
                aria-label={`Answer kind of ${name}`}
                data-testid="action-mode"
                value={answer.mode}
                onChange={(event) =>
                  update(index, { mode: event.target.value === "error" ? "error" : "result" })
                }
              >
                <option value="result">result</option>
                <option value="error">error</option>
              </select>
              {answer.mode === "result" ? (
                <input
                  aria-label={`Result JSON of ${name}`}
                  data-testid="action-result"
                  value={answer.resultJson}
                  onChange={(event) => update(index, { resultJson: event.target.value })}
                />
              ) : (
                <>
                  <input
                    aria-label={`Error code of ${name}`}
                    data-testid="action-error-code"
                    value={answer.code}
                    onChange={(event) => update(index, { code: event.target.value })}
                  />
                  <input
                    aria-label={`Error message of ${name}`}
                    data-testid="action-error-message"
                    value={answer.message}
                    onChange={(event) => update(index, { message: event.target.value })}
                  />
                </>
              )}
              <button
                type="button"
                aria-label={`Remove ${name}`}
                onClick={() => onChange(answers.filter((_, i) => i !== index))}
              >
                ×
              </button>
              {problem !== null && (
                <span className="error" role="alert">
                  {problem}
                </span>
              )}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        data-testid="action-add"
        onClick={() =>
          onChange([
            ...answers,
            { action: "", mode: "result", resultJson: "null", code: "", message: "" },
          ])
        }
      >
        Add action answer
      </button>
    </section>
  );
}
