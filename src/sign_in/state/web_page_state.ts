/*
 * Defines what the sign-in web page can report and the states that follow, each told apart by its
 * type field so that a switch narrows to the right members.
 */
import type { JavaScriptWebAction } from "../commons/enums";

export type WebPageState =
  | { readonly type: "WebPageInit" }
  | {
      readonly type: "WebPageLoading";
      readonly url: string;
      readonly progress: number;
      /**
       * True until a page has rendered.
       */
      readonly isFirstLoad: boolean;
    }
  | {
      readonly type: "WebPageReady";
      /**
       * Empty when the rendered page's address was null.
       */
      readonly url: string;
      readonly action: JavaScriptWebAction | null;
    }
  | { readonly type: "WebPageAuthenticating"; readonly code: string };

export type WebPageEvent =
  | { readonly type: "EventLoadWebPage"; readonly url: string; readonly progress: number }
  /** url is null for a page whose address the web view cannot know. */
  | { readonly type: "EventRenderWebPage"; readonly url: string | null };
