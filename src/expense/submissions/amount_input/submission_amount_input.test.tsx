/*
 * Runs the request amount field in an app rendered for a signed-in fixture user, and checks what
 * it reports to its form and what its helper line says. Screen provides a CategoryBloc, and Field
 * renders the input under it and passes the bloc and the callbacks' values to a Probe that the
 * test holds. A test first shows the field, then adds a load event to the captured bloc, and then
 * waits for the helper line, the dialog or the toast to follow.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { categoryKindsUser } from "../../../../dev/fixtures/expense/rest_data";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { BlocProvider, useBloc } from "../../../platform/state";
import { type CategoryDetail, CategoryRepository, restLog } from "../../core";
import { useRegistered } from "../../di";
import { renderApp } from "../../home/test_support";
import { CategoryBloc, LoadCategoryById } from "../state";
import { SubmissionAmountInput } from "./submission_amount_input";

beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
afterEach(() => stopTestHost());

/**
 * Link from the rendered tree to the test: bloc stays undefined until Field has rendered, and the
 * arrays keep the callbacks' values in order, so a repeated report shows up as an extra entry.
 */
interface Probe {
  bloc?: CategoryBloc;
  readonly amounts: number[];
  readonly details: CategoryDetail[];
}

function Field({ probe, initialValue }: { probe: Probe; initialValue?: string }) {
  probe.bloc = useBloc(CategoryBloc);
  return (
    <SubmissionAmountInput
      showHelperText
      isReceipt={false}
      periodLabel="May 2024"
      initialValue={initialValue}
      onChanged={(amount) => probe.amounts.push(amount)}
      onCategoryLoaded={(detail) => probe.details.push(detail)}
    />
  );
}

/**
 * Field has to sit below the provider, since useBloc looks the bloc up from there.
 */
function Screen({ probe, initialValue }: { probe: Probe; initialValue?: string }) {
  const categories = useRegistered(CategoryRepository);
  return (
    <BlocProvider create={() => new CategoryBloc(categories)}>
      <Field probe={probe} initialValue={initialValue} />
    </BlocProvider>
  );
}

async function showField(initialValue?: string): Promise<Probe> {
  const probe: Probe = { amounts: [], details: [] };
  await renderApp(<Screen probe={probe} initialValue={initialValue} />, {
    token: categoryKindsUser.token,
    strict: true,
  });
  return probe;
}

/**
 * Matches both forms of the line; getByText throws unless exactly one element fits.
 */
const helper = () => screen.getByText(/^(Limit per transaction|Remaining balance for)/).textContent;

async function load(probe: Probe, id: number) {
  // Months count from 0, so this is 3 May 2024.
  act(() => void probe.bloc?.add(LoadCategoryById.forDay(id, new Date(2024, 4, 3))));
}

describe("the request amount field", () => {
  it("reports an initial amount written as money once, as a number", async () => {
    const probe = await showField("Rp 1.500.000");
    await vi.waitFor(() => expect(probe.amounts).toEqual([1500000]));
    expect(screen.getByRole("textbox", { name: "Amount" })).toHaveValue("Rp 1.500.000");
  });

  it("reports nothing at start without an initial amount, and says - until a balance loads", async () => {
    const probe = await showField();
    expect(probe.amounts).toEqual([]);
    expect(helper()).toBe("Remaining balance for May 2024: -");
  });

  // The day is 3 May, two days past the first, so category 15 loses 20,000 and its Rp380.000 comes
  // from 400,000.
  it.each([
    [11, "Remaining balance for May 2024: Unlimited"],
    [12, "Limit per transaction: Rp250.000"],
    // The fixture takes 10,000 off a balance for each day of the month past the first.
    [15, "Remaining balance for May 2024: Rp380.000"],
    [18, "Remaining balance for May 2024: Rp0"],
  ])("shows category %s's balance on the day: %s", async (id, line) => {
    const probe = await showField();
    await load(probe, id);
    await vi.waitFor(() => expect(helper()).toBe(line));
    expect(probe.details.map((detail) => detail.category.id)).toEqual([id]);
    await vi.waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
  });

  it("covers the screen while a balance loads and tells when it could not", async () => {
    const probe = await showField();
    await load(probe, 999);
    // The dialog has to be caught before the failure closes it, so this wait comes ahead of the
    // one for the toast.
    await screen.findByTestId("transparent-loading-dialog");
    await screen.findByText("Cannot load limit transaction");
    await vi.waitFor(() => expect(screen.queryByTestId("transparent-loading-dialog")).toBeNull());
    // An error state carries no detail, so the line falls back to "-".
    expect(helper()).toBe("Remaining balance for May 2024: -");
    expect(probe.details).toEqual([]);
  });
});
