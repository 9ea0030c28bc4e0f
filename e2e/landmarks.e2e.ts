import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type DevHost, devHostsForTests, patience } from "./support/dev_host";

// Every screen a host opens keeps its content in landmarks: its body is the page's one main
// landmark and its app bar a banner beside it, so a screen reader can jump between them and no
// text stands outside both.

interface Landmarks {
  readonly mains: number;
  readonly banners: number;
  /** Shown texts inside no landmark, at most a few. */
  readonly outside: readonly string[];
}

// Runs in the engine's page: the roles the accessibility tree gives, by the rules of HTML.
const audit = (): Landmarks => {
  const sectioning = "article, aside, main, nav, section, [role=main], [role=region]";
  const isBanner = (element: Element) =>
    element.getAttribute("role") === "banner" ||
    (element.localName === "header" &&
      element.getAttribute("role") === null &&
      element.parentElement?.closest(sectioning) === null);
  const isLandmark = (element: Element) =>
    element.localName === "main" ||
    isBanner(element) ||
    ["main", "navigation", "contentinfo", "complementary", "dialog", "alertdialog"].includes(
      element.getAttribute("role") ?? "",
    ) ||
    ["nav", "aside", "dialog"].includes(element.localName) ||
    // A section or region is a landmark once it has a name.
    ((element.localName === "section" || element.getAttribute("role") === "region") &&
      (element.hasAttribute("aria-label") || element.hasAttribute("aria-labelledby")));
  const inLandmark = (element: Element | null): boolean => {
    for (let at = element; at !== null; at = at.parentElement) if (isLandmark(at)) return true;
    return false;
  };
  // Covered screens stay mounted but hidden from assistive technology.
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      getComputedStyle(element).visibility !== "hidden" &&
      element.closest("[aria-hidden=true], [inert]") === null
    );
  };
  const outside: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? "";
    const parent = node.parentElement;
    if (text === "" || parent === null || !shown(parent) || inLandmark(parent)) continue;
    if (outside.length < 5) outside.push(text);
  }
  const all = [...document.querySelectorAll("*")].filter(shown);
  return {
    mains: all.filter((e) => e.localName === "main" || e.getAttribute("role") === "main").length,
    banners: all.filter(isBanner).length,
    outside,
  };
};

const vintor = "kubo://com.corvane.vintor";
const profile = "kubo://com.corvane.profile";

interface Screen {
  readonly name: string;
  readonly engine?: string;
  readonly uri: string;
  /** What tells that the screen has loaded. */
  readonly shown: string;
  /** Whether the screen has an app bar. */
  readonly appBar: boolean;
  /** What a person does first to reach the screen itself (a welcome dialog covers it). */
  readonly settle?: (h: DevHost) => Promise<void>;
}

const screens: readonly Screen[] = [
  {
    name: "the sign-in page",
    uri: "kubo://com.corvane.auth/sign-in?clientId=kubo-dev-client&scope=sso%3Aprofile&authType=pkce&enableBackButton=true",
    shown: "sign-in-web-view",
    appBar: true,
  },
  {
    name: "the expense main screen",
    uri: `${vintor}/vintor-main?token=dev-access-token`,
    shown: "home-screen",
    appBar: true,
    settle: (h) =>
      h.engine.getByRole("button", { name: "OK, got it" }).click({ timeout: patience }),
  },
  {
    name: "the expense approvals",
    uri: `${vintor}/vintor-approval?token=dev-access-token`,
    shown: "approval-screen",
    appBar: true,
  },
  {
    name: "a reimbursement's detail",
    uri: `${vintor}/vintor-detail-reimbursement-requester?token=dev-access-token&id=101`,
    shown: "submission-detail",
    appBar: true,
  },
  {
    name: "the calendar",
    uri: "kubo://com.corvane.calendar/main?token=dev-access-token&refreshToken=fixture-standing-refresh-token&isUseKong=true",
    shown: "calendar-view",
    appBar: true,
  },
  {
    name: "the account page",
    engine: "/dev/profile_engine/",
    uri: `${profile}/profile-main?access_token=dev-access-token`,
    shown: "profile-full-name",
    appBar: true,
  },
  {
    name: "the password page",
    engine: "/dev/profile_engine/",
    uri: `${profile}/profile-change-password?sso_id=sso-1042&access_token=dev-access-token`,
    shown: "profile-change-password-screen",
    appBar: true,
  },
  {
    name: "the privacy policy",
    engine: "/dev/profile_engine/",
    uri: `${profile}/profile-privacy-policy?access_token=dev-access-token`,
    shown: "profile-privacy-policy-screen",
    appBar: true,
  },
];

async function opened(h: DevHost, screen: Screen): Promise<Frame> {
  await h.open(screen.uri);
  await h.engine.getByTestId(screen.shown).first().waitFor({ timeout: patience });
  await screen.settle?.(h);
  return h.engineFrame();
}

describe("landmarks of the screens a host opens", () => {
  const hosts = devHostsForTests();

  it.each(screens)("$name: one main landmark, the app bar a banner", async (screen) => {
    const h = await hosts.open(screen.engine ? { engine: screen.engine } : {});
    const frame = await opened(h, screen);
    await expect
      .poll(() => frame.evaluate(audit), { timeout: patience })
      .toEqual({ mains: 1, banners: screen.appBar ? 1 : 0, outside: [] });
    expect(await h.engine.getByRole("main").count()).toBe(1);
  });
});
