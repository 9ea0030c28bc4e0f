/*
 * Draws the views of a discussion's message area: a shimmer while it loads, a notice when it is
 * empty and the list of messages. The list gets its rows from discussionRows, which settles their
 * order, date lines and texts, so the markup here only places them. Once the list is mounted, a
 * loop of animation frames moves it to the newest message, and a wheel or touch from the user ends
 * that loop early.
 */
import { Fragment, type ReactElement, useLayoutEffect, useRef } from "react";
import {
  Curves,
  TS_FONT_FAMILY,
  TsColors,
  TsImage,
  TsImageTheme,
  toCssColor,
} from "../../../design_system";
import { ExpenseAssets } from "../../assets";
import { ShimmerRect } from "../../widgets";
import type { CommentDetail } from "../models";
import { discussionRows } from "./discussion_rows";
import { useDiscussionTexts } from "./discussion_texts";

const dark = toCssColor(0xff212121);
const grey = toCssColor(TsColors.grey600);

/** How long the list takes to scroll to its last message once laid out. */
export const SCROLL_TO_END_MS = 1000;

function Bar({ width, height }: { readonly width: number; readonly height: number }) {
  return <ShimmerRect width={width} height={height} radius={8} />;
}

/** The discussion while it loads: a date line and three messages. It does not scroll. */
export function DiscussionPlaceholder(): ReactElement {
  return (
    <div
      data-testid="discussion-placeholder"
      aria-busy="true"
      style={{ display: "flex", flexDirection: "column", gap: 16, overflow: "hidden" }}
    >
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Bar width={120} height={20} />
      </div>
      {[0, 1, 2].map((row) => (
        <div
          key={row}
          style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
            <Bar width={80} height={16} />
            <Bar width={180} height={20} />
          </div>
          <Bar width={55} height={16} />
        </div>
      ))}
    </div>
  );
}

/**
 * Made once for the module, so each render passes the same theme object.
 */
const PICTURE = new TsImageTheme({ width: 288, fit: "fitWidth" });

/** A discussion without messages. */
export function DiscussionEmpty(): ReactElement {
  const texts = useDiscussionTexts();
  // Scrolls within itself when the sheet is too short for the picture and texts, so the form below
  // keeps its place.
  return (
    <div
      data-testid="discussion-empty"
      style={{
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        fontFamily: TS_FONT_FAMILY,
        padding: "8px 0",
      }}
    >
      <TsImage
        path={ExpenseAssets.noDataDiscussion}
        theme={PICTURE}
        tsKey="discussion-empty-image"
      />
      <div style={{ fontSize: 16, lineHeight: "24px", fontWeight: 600, color: dark }}>
        {texts.noDiscussionYet}
      </div>
      <div style={{ height: 4, flex: "none" }} />
      <div style={{ fontSize: 14, lineHeight: "20px", color: grey }}>
        {texts.noDiscussionDescription}
      </div>
    </div>
  );
}

/** Scrolls `element` to its end over `duration` with the standard settle curve. Follows the end
 * as it moves (late images, fonts), and stops when the user takes the list. */
function scrollToEnd(element: HTMLElement, duration: number): () => void {
  // The starting point is read once, while the end is measured again in each frame.
  const from = element.scrollTop;
  // The same clock as the timestamps requestAnimationFrame passes to `step`, so their difference
  // is the elapsed time in milliseconds.
  const start = performance.now();
  let frame = 0;
  let stopped = false;
  // Serves three callers: the user's wheel or touch, the last frame, and the effect's cleanup on
  // unmount. Calling it again has no further effect.
  const stop = () => {
    stopped = true;
    cancelAnimationFrame(frame);
    element.removeEventListener("wheel", stop);
    element.removeEventListener("touchstart", stop);
  };
  // Passive, because the handler does not cancel the event and the browser need not wait for it
  // before scrolling.
  element.addEventListener("wheel", stop, { passive: true });
  element.addEventListener("touchstart", stop, { passive: true });
  const step = (now: number) => {
    // Keeps a step that still runs after `stop` from moving the list against the user or asking
    // for another frame.
    if (stopped) return;
    // With a duration of 1000, a frame at 250 ms gives 0.25 and one at 1016 ms gives 1 rather than
    // 1.016, so the last step lands on the end and the loop finishes.
    const t = Math.min(1, (now - start) / duration);
    // With a scrollHeight of 900 and a clientHeight of 400 the end is 500. If a late image makes
    // the content 960 high, the next frame aims at 560. A list that fits gives 0 and stays where
    // it is.
    const end = element.scrollHeight - element.clientHeight;
    element.scrollTop = from + (end - from) * Curves.fastOutSlowIn(t);
    // The last frame also calls `stop`, which removes the two listeners from the element.
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  return stop;
}

/** The messages, oldest at the top, scrolled to the last one when the list is laid out. */
export function DiscussionMessageList({
  comments,
}: {
  /**
   * Expected as the back end answers, newest first; discussionRows turns them round for display.
   */
  readonly comments: readonly CommentDetail[];
}): ReactElement {
  const list = useRef<HTMLDivElement>(null);
  // Runs once per mount, when the element exists and can be measured, so later renders do not pull
  // the user back to the end. The returned `stop` is the cleanup: a list that goes away within the
  // second leaves no frame or listener behind.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    return scrollToEnd(element, SCROLL_TO_END_MS);
  }, []);
  // minHeight 0 lets the list become shorter than its content, without which it would not scroll,
  // and the contained overscroll keeps a swipe at either end from moving what lies behind. A row
  // whose dateLine is an empty string still draws its line; just undefined leaves it out. Message
  // text keeps repeated spaces and breaks long words, so the time beside it stays visible.
  return (
    <div
      ref={list}
      data-testid="discussion-messages"
      style={{
        minHeight: 0,
        overflowY: "auto",
        overscrollBehavior: "contain",
        display: "flex",
        flexDirection: "column",
        fontFamily: TS_FONT_FAMILY,
      }}
    >
      {discussionRows(comments).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a list is built once and never reordered
        <Fragment key={index}>
          {row.dateLine !== undefined ? (
            <div
              data-testid="discussion-date"
              style={{
                textAlign: "center",
                fontSize: 14,
                lineHeight: "20px",
                color: dark,
                padding: "8px 0",
              }}
            >
              {row.dateLine}
            </div>
          ) : null}
          <div
            data-testid="discussion-message"
            style={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "flex-start",
              gap: 12,
              padding: "8px 0",
            }}
          >
            <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 4 }}>
              <div
                data-testid="discussion-message-name"
                style={{ fontSize: 12, lineHeight: "16px", color: grey }}
              >
                {row.name}
              </div>
              <div
                data-testid="discussion-message-text"
                style={{
                  fontSize: 14,
                  lineHeight: "20px",
                  color: dark,
                  overflowWrap: "anywhere",
                  whiteSpace: "pre-wrap",
                }}
              >
                {row.text}
              </div>
            </div>
            <div
              data-testid="discussion-message-time"
              style={{
                flex: "none",
                fontSize: 12,
                lineHeight: "16px",
                color: grey,
              }}
            >
              {row.time}
            </div>
          </div>
        </Fragment>
      ))}
    </div>
  );
}
