/*
 * Mounts the provider with a screen that asks a flag, then swaps and removes the app while
 * counting live intervals. The count stands for flag clients still reporting usage, so a client
 * left open shows up as an extra timer.
 */
import { render, screen } from "@testing-library/react";
import { type ReactElement, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fixtureFlagsmithKey } from "../../../dev/fixtures/expense/rest_data";
import { stopTestHost } from "../../host/testing";
import { MemorySecureStorage } from "../../platform/secure_storage";
import { SecureStorage, vcnTncContentFlag } from "../core";
import { startRestHost } from "../core/network/rest_test_support";
import { BaseRemoteConfigServiceKey, RepositoryProviders, useRegistered } from ".";

afterEach(() => {
  vi.useRealTimers();
  stopTestHost();
});

/** Asks a flag, as the card screens do, and shows when the answer came. */
function FlagReader({ label }: { readonly label: string }): ReactElement {
  // The first lookup in each app builds that app's flag service, which is what starts its client.
  const flags = useRegistered(BaseRemoteConfigServiceKey);
  const [answered, setAnswered] = useState(false);
  useEffect(() => {
    void flags.isFlagExistAndEnabled(vcnTncContentFlag).then(() => setAnswered(true));
  }, [flags]);
  return <p>{answered ? `${label} answered` : `${label} asking`}</p>;
}

// The clock's intervals are fake here (waitFor would poll with one), so waiting takes real turns.
async function untilTimers(count: number): Promise<void> {
  // Gives up after 200 turns of 10 ms, about two seconds; the assertion below then fails with the
  // count it found.
  for (let turn = 0; turn < 200 && vi.getTimerCount() !== count; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(vi.getTimerCount()).toBe(count);
}

describe("RepositoryProviders", () => {
  it("closes its flag client, and with it the usage reports, when its app is replaced", async () => {
    vi.spyOn(SecureStorage, "instance", "get").mockReturnValue(
      new SecureStorage(new MemorySecureStorage()),
    );
    await startRestHost({ flagsmith_key: fixtureFlagsmithKey });
    // Only the interval functions are faked, so `getTimerCount` counts intervals alone and
    // `setTimeout` still runs in real time for the waiting above.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const app = (label: string) => (
      <RepositoryProviders key={label}>
        <FlagReader label={label} />
      </RepositoryProviders>
    );

    const { rerender, unmount } = render(app("first"));
    await screen.findByText("first answered");
    expect(vi.getTimerCount()).toBe(1);

    rerender(app("second"));
    await screen.findByText("second answered");
    // Only the new app's client reports.
    await untilTimers(1);

    // Closing is queued as a microtask after the unmount, so the count is waited for rather than
    // read straight away.
    unmount();
    await untilTimers(0);
  });
});
