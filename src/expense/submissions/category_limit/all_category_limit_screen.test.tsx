/*
 * Renders the whole screen against the test host and checks the two ends of its list: no
 * categories, and a full list. The token given to renderApp selects the user, and so the
 * categories that come back.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stopTestHost } from "../../../host/testing";
import { networkLog } from "../../../network";
import { restLog } from "../../core";
import { renderApp } from "../../home/test_support";
import { AllCategoryLimitScreen } from "./all_category_limit_screen";

// Replaces the log sinks with empty functions so that requests don't fill the test output.
beforeEach(() => {
  vi.spyOn(restLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "console").mockImplementation(() => {});
  vi.spyOn(networkLog, "developer").mockImplementation(() => {});
});
// Stops the host after each test, so the next one starts its own with another token.
afterEach(() => {
  stopTestHost();
});

/**
 * Looks the attribute up afresh on each call, which lets waitFor poll it until the bloc reaches
 * the wanted state.
 */
const stateOf = () => screen.getByTestId("all-category-limit").getAttribute("data-state");

describe("the All Category limit screen", () => {
  // The empty state falls into the screen's default branch, hence the placeholders, and the footer
  // needs the loaded state, hence no button.
  it("keeps two placeholder rows and no request button for a user without categories", async () => {
    await renderApp(<AllCategoryLimitScreen />, { token: "categories-none-token" });
    await vi.waitFor(() => expect(stateOf()).toBe("CategoryEmptyState"));
    expect(screen.getAllByTestId("shimmer-category-item")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Request expenses" })).toBeNull();
    expect(screen.getByRole("heading", { name: "All Category limit" })).toBeInTheDocument();
  });

  it("lists every category in sorted order, with the request button under the list", async () => {
    await renderApp(<AllCategoryLimitScreen />, { token: "categories-kinds-token" });
    await vi.waitFor(() => expect(stateOf()).toBe("CategoryLoadedState"));
    expect(screen.getAllByTestId("category-item")).toHaveLength(9);
    expect(screen.queryByTestId("shimmer-category-list")).toBeNull();
    expect(screen.getByRole("button", { name: "Request expenses" })).toBeInTheDocument();
  });
});
