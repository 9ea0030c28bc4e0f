/*
 * Drives the card detail sheet in a Navigator under fake timers, and checks its row list as a
 * plain function. The mount helper registers a repository that answers as the test decides, opens
 * the sheet over a base page, and returns the navigator, the uuids asked for and whether the
 * sheet's route has ended. The tests then move the clock: by 0 ms to let the answer arrive, and
 * from there up to and past the automatic close.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import { ServiceLocator } from "../../../platform/locator";
import {
  Navigator,
  NavigatorKey,
  type NavigatorState,
  pageRoute,
} from "../../../platform/navigation";
import { screenProtectionAttribute } from "../../../platform/screen_protection";
import { GenericErrorResponse, VintorResponse } from "../../core";
import { LazyEntry, RepositoryProviders, VcnRepositoryKey } from "../../di";
import { MyCardDetail, type VcnRepository } from "../data";
import { cardDetailAutoCloseMs, cardDetailRows, VcnCardDetailBottomSheet } from ".";

const detail = new MyCardDetail({
  cardName: "Travel",
  cardNumber: "5200 1234 5678 9012",
  endDate: "2027-08-31",
  cardCVV: "321",
  cardCumulativeLimit: 2500000,
  cardPurpose: "Trips",
});

function mount(answer: () => Promise<VintorResponse<MyCardDetail>>) {
  const asked: string[] = [];
  // Holds getCardDetail alone, hence the cast through unknown; a call to another repository method
  // would meet a missing function.
  const repository = {
    getCardDetail: (uuid: string) => {
      asked.push(uuid);
      return answer();
    },
  } as unknown as VcnRepository;
  const registrations = new ServiceLocator();
  registrations.registerSingleton(VcnRepositoryKey, new LazyEntry(async () => repository));
  const key = new NavigatorKey();
  render(
    <RepositoryProviders registrations={registrations}>
      <Navigator
        navigatorKey={key}
        history={null}
        initialRoute={pageRoute({ transition: "none", builder: () => <p>tab</p> })}
      />
    </RepositoryProviders>,
  );
  const nav = (): NavigatorState => key.current as NavigatorState;
  // The promise of show settles when the sheet's route ends, so this flag follows the route, where
  // sheetShown looks for the body in the document. It is handed out through a function, as a plain
  // value would stay at the false it has on return.
  let closed = false;
  act(() => {
    void TsBottomSheet.show(nav(), () => <VcnCardDetailBottomSheet uuid="card-1" isActive />, {
      radius: TsBorderRadius.all(10),
      enableDrag: false,
      isDismissible: false,
    }).then(() => {
      closed = true;
    });
  });
  return { nav, asked, isClosed: () => closed };
}

const sheetShown = () => screen.queryByTestId("vcn-card-detail-body") !== null;
/**
 * The async variant also lets promise callbacks run, so advancing by 0 is enough for the
 * repository's answer to reach the screen; act flushes the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the card detail sheet", () => {
  it("closes its own route 30 s after the details appear, once, leaving what was pushed over it", async () => {
    const { nav, asked, isClosed } = mount(async () => VintorResponse.success(detail));
    await advance(0);
    expect(screen.getByText("5200 1234 5678 9012")).toBeInTheDocument();
    expect(document.documentElement.getAttribute(screenProtectionAttribute)).toBe("on");
    // With this page on top, closing the topmost route at the timeout would remove the page and
    // leave the sheet.
    act(() => {
      void nav().push(pageRoute({ transition: "none", builder: () => <p>host page</p> }));
    });
    // The clock has stood still since the details appeared, so the sheet must survive 29,999 ms
    // and end with the next one.
    await advance(cardDetailAutoCloseMs - 1);
    expect(sheetShown()).toBe(true);
    await advance(1);
    expect(isClosed()).toBe(true);
    // Of three routes, two are left: the base page and the host page.
    expect(nav().routes.length).toBe(2);
    expect(screen.getByText("host page")).toBeInTheDocument();
    // Another 90 s show that the close does not repeat, as a second one would take a further route
    // away. The single uuid in asked shows that nothing was fetched again.
    await advance(cardDetailAutoCloseMs * 3);
    expect(nav().routes.length).toBe(2);
    expect(asked).toEqual(["card-1"]);
    expect(document.documentElement.getAttribute(screenProtectionAttribute)).toBeNull();
    expect(screen.queryByText("5200 1234 5678 9012")).toBeNull();
  });

  it("leaves no timer behind when closed early", async () => {
    const { nav, isClosed } = mount(async () => VintorResponse.success(detail));
    await advance(0);
    // A baseline with the sheet open. The test expects the count to drop rather than reach 0, so
    // timers held by other code do not disturb it.
    const timersOpen = vi.getTimerCount();
    fireEvent.click(screen.getByTestId("vcnCardDetailHeader-close"));
    await advance(1000);
    expect(isClosed()).toBe(true);
    expect(vi.getTimerCount()).toBeLessThan(timersOpen);
    // A page pushed after the early close is what a leftover timer could hit; it must still stand
    // when the full 30 s have passed.
    act(() => {
      void nav().push(pageRoute({ transition: "none", builder: () => <p>later page</p> }));
    });
    await advance(cardDetailAutoCloseMs);
    expect(screen.getByText("later page")).toBeInTheDocument();
    expect(nav().routes.length).toBe(2);
  });

  it("stays open on a failed detail, without retry, until closed", async () => {
    const { isClosed } = mount(async () =>
      VintorResponse.failure(new GenericErrorResponse({ message: "Timeout" })),
    );
    await advance(0);
    expect(screen.getByText("Failed to proceed your request")).toBeInTheDocument();
    expect(screen.queryByText("Reload")).toBeNull();
    // Twice the automatic close goes by. The countdown starts with loaded details only, so a
    // failure leaves the sheet to the user.
    await advance(cardDetailAutoCloseMs * 2);
    expect(isClosed()).toBe(false);
    expect(sheetShown()).toBe(true);
  });
});

describe("cardDetailRows", () => {
  // Each expected triple is label, value and whether the row can be copied. An inactive card loses
  // the "Security code" row altogether, though the same detail carries a code. Missing or
  // unreadable values keep their rows: "28/12/2027" does not begin with a year-first day, so
  // "Valid thru" is empty, and an absent limit reads "Rp0".
  it.each([
    [
      "an active card",
      detail,
      true,
      [
        ["Card name", "Travel", false],
        ["Card number", "5200 1234 5678 9012", true],
        ["Valid thru", "08/27", true],
        ["Security code", "321", true],
        ["Amount limit", "Rp2.500.000", false],
        ["Card purpose", "Trips", false],
      ],
    ],
    [
      "an inactive card",
      detail,
      false,
      [
        ["Card name", "Travel", false],
        ["Card number", "5200 1234 5678 9012", true],
        ["Valid thru", "08/27", true],
        ["Amount limit", "Rp2.500.000", false],
        ["Card purpose", "Trips", false],
      ],
    ],
    [
      "a card whose last day comes as a whole time",
      new MyCardDetail({ endDate: "2027-12-28T03:00:00.000Z" }),
      false,
      [
        ["Card name", "", false],
        ["Card number", "", true],
        ["Valid thru", "12/27", true],
        ["Amount limit", "Rp0", false],
        ["Card purpose", "", false],
      ],
    ],
    [
      "an unreadable last day",
      new MyCardDetail({ endDate: "28/12/2027" }),
      false,
      [
        ["Card name", "", false],
        ["Card number", "", true],
        ["Valid thru", "", true],
        ["Amount limit", "Rp0", false],
        ["Card purpose", "", false],
      ],
    ],
    [
      "no detail yet",
      undefined,
      true,
      [
        ["Card name", "", false],
        ["Card number", "", true],
        ["Valid thru", "", true],
        ["Security code", "", true],
        ["Amount limit", "Rp0", false],
        ["Card purpose", "", false],
      ],
    ],
  ])("lists %s in order", (_, given, isActive, expected) => {
    expect(
      cardDetailRows(given, isActive).map((row) => [row.label, row.value, row.isCopyable]),
    ).toEqual(expected);
  });
});
