/*
 * Mounts the settlement form over real category and receipt holders, with a fake repository that
 * answers category loads from a queue. A load's answer travels from the category holder through
 * the form into the receipt holder, where the tests read it back, and then shows in the amount
 * field's error text. The second test works through the labels and the fold that the "not used"
 * checkbox switches.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { BlocProvider, MultiBlocProvider } from "../../../platform/state";
import { Balance, Category, GenericErrorResponse, VintorResponse } from "../../core";
import type { SubmissionRepository } from "../repositories";
import { LoadSubmissionCategory, SubmissionCategoryBloc } from "../state";
import { renderInModule } from "../update_sheets/test_support";
import { FormSubmitReceipt, ReceiptCashAdvanceBloc } from ".";

afterEach(() => stopTestHost());

const lodging = new Category({
  id: 3,
  name: "Lodging",
  balances: [new Balance({ amount: 500_000, frequency: "perMonth", isNoLimit: false })],
});

type CategoryAnswer = VintorResponse<Category>;

/**
 * Answers are taken in call order; once the list is empty each load succeeds with `lodging`, so
 * `renderForm([])` still has a limit. `asked` records the id of each load. Nothing here submits,
 * so the receipt repository is a bare mock.
 */
async function renderForm(answers: CategoryAnswer[]) {
  const asked: number[] = [];
  const categories = {
    getSubmissionCategory: async (id: number) => {
      asked.push(id);
      return answers.shift() ?? VintorResponse.success(lodging);
    },
  } as unknown as SubmissionRepository;
  const categoryBloc = new SubmissionCategoryBloc(categories);
  const receiptBloc = new ReceiptCashAdvanceBloc({ submitReceipt: vi.fn() });
  const app = await renderInModule(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="category" value={categoryBloc} />,
        <BlocProvider key="receipt" value={receiptBloc} />,
      ]}
    >
      <FormSubmitReceipt id={403} amount={1_000_000} transactionDate="2024-05-20" />
    </MultiBlocProvider>,
  );
  await screen.findByText("Complete the settlement information");
  return { ...app, asked, categoryBloc, receiptBloc };
}

describe("the settlement form", () => {
  it.each<[string, CategoryAnswer, Category | undefined, string | null]>([
    [
      "the category's balance",
      VintorResponse.success(lodging),
      lodging,
      "Amount exceeds May 2024 remaining limit of Rp1.500.000",
    ],
    [
      "no category when its load failed",
      VintorResponse.failure(new GenericErrorResponse({ message: "Not found" })),
      undefined,
      null,
    ],
  ])(
    "hands on %s once, and checks the total against it",
    async (_name, answer, category, error) => {
      // Queued second, this answer differs from both expected outcomes, so it would show if the
      // form took it.
      const other = new Category({ id: 9, name: "Other", balances: [] });
      const h = await renderForm([answer, VintorResponse.success(other)]);
      // The amount arrives after a failed load too, so this wait ends in both cases.
      await waitFor(() => expect(h.receiptBloc.state.initialAmountRequest).toBe(1_000_000));
      expect(h.asked).toEqual([403]);
      expect(h.receiptBloc.state.initialCategory).toEqual(category);
      expect(h.receiptBloc.state.period).toBe("2024-05-20");

      // A later answer of the category holder is not taken.
      act(() => {
        h.categoryBloc.add(new LoadSubmissionCategory(403));
      });
      // The second 403 comes from the test's own event. The empty `act` then lets that answer
      // reach the form before the category is compared.
      await waitFor(() => expect(h.asked).toEqual([403, 403]));
      await act(async () => {});
      expect(h.receiptBloc.state.initialCategory).toEqual(category);

      // The limit is 1,000,000 advanced plus 500,000 left, so 1,500,001 is one over. Without a
      // category there is no limit and no text.
      await h.user.type(screen.getByLabelText("Amount of receipt"), "1500001");
      if (error === null) {
        expect(screen.queryByText(/^Amount exceeds/)).toBeNull();
      } else {
        expect(await screen.findByText(error)).toBeInTheDocument();
      }
    },
  );

  it("names the note by the mode, and says which texts are missing", async () => {
    const h = await renderForm([]);
    const vendor = screen.getByLabelText("Vendor");
    // Typing and clearing touches the field, since an untouched empty one shows no error.
    await h.user.type(vendor, "x");
    await h.user.clear(vendor);
    expect(await screen.findByText("Fill cash advance vendor")).toBeInTheDocument();
    const description = screen.getByLabelText("Description of receipt");
    await h.user.type(description, "y");
    await h.user.clear(description);
    expect(await screen.findByText("Fill cash advance description")).toBeInTheDocument();

    await h.user.click(screen.getByRole("checkbox", { name: "Cash advance is not used" }));
    expect(await screen.findByLabelText("Note")).toBeInTheDocument();
    expect(screen.queryByLabelText("Description of receipt")).toBeNull();
    expect(screen.getByTestId("receipt-used-fields").dataset.open).toBe("false");
    await h.user.type(screen.getByLabelText("Note"), "Trip canceled");
    // The note alone makes the form valid, although the vendor was left empty and no total or file
    // was given.
    await waitFor(() =>
      expect(screen.getByTestId("form-submit-receipt").dataset.status).toBe("valid"),
    );
  });
});
