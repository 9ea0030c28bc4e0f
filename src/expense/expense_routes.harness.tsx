/*
 * Turns the page's query string into one pushed route and publishes what happens to it.
 * `ExpenseRoutesHarness` parses the query once; a bad one ends in an error message and a harness
 * with empty lists, a good one goes through `harnessFor` to a mounted `KuboApp`. Its home,
 * `FirstRoute`, gets the argument from `useArgument`, pushes the route once it is ready and
 * appends each popped value to the harness's `popped` array. The functions on `window` read that
 * same array, so the module's single harness must outlive every render.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from "react";
import { useNavigator } from "../platform/navigation";
import { BusinessTripArgument } from "./business_trips/arguments";
import {
  AddBusinessTripArrangement,
  BusinessTripPolicy,
  BusinessTripReport,
} from "./business_trips/data";
import {
  Categories,
  CategoryArgument,
  CategoryRepository,
  JsonFields,
  type MixTransactionType,
  mixTransactionTypes,
  SubmissionArgument,
} from "./core";
import { useRegistered } from "./di";
import { describeValue, type HarnessValue, type SignedInApp, signedInApp } from "./harness_app";
import { KuboApp } from "./kubo/kubo_app";

// The expense app on the fixture back end, signed in with the query's token, with one named
// route pushed over a plain first route: what the route pops, the routes on the stack and the
// analytics events logged are offered to tests on `window.kuboRoutesHarness` (and shown on the
// first route). Open it with a host (`&host=<settings>`) whose settings name the dev origin as
// the staging API host. docs/dev_host.md lists the query.

/** A route on the stack as a test reads it: its name and its argument as plain data. */
export interface HarnessRoute {
  readonly name: string | null;
  readonly argument: HarnessValue;
}

export type { HarnessValue } from "./harness_app";

/**
 * Each call gives a fresh array, so a test can keep one result and compare it with a later one.
 */
export interface ExpenseRoutesHarness {
  /** The routes on the app's navigator, bottom first (the harness's own first route first). */
  routes(): HarnessRoute[];
  /** What each push of the route was popped with, in order. */
  popped(): HarnessValue[];
  /** The analytics events logged, in order. */
  events(): string[];
}

/**
 * Optional because nothing sets it until the page component first renders; a test has to wait for
 * it.
 */
declare global {
  interface Window {
    kuboRoutesHarness?: ExpenseRoutesHarness;
  }
}

/**
 * "value" carries a maker, so the JSON is checked while the query is read and the object is built
 * at render. "loaded categories" carries nothing, as its value comes from the repository once the
 * app is mounted.
 */
type ArgumentRequest =
  | { readonly kind: "none" }
  | { readonly kind: "value"; readonly make: () => unknown }
  | { readonly kind: "loaded categories" };

type Query =
  | {
      readonly ok: true;
      readonly token: string;
      readonly route: string | undefined;
      readonly argument: ArgumentRequest;
      readonly toursSeen: boolean;
    }
  | { readonly ok: false; readonly error: string };

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Null counts as absent, while "" is kept as a text. A value of another type throws, which
 * `readQuery` turns into the error shown on the page.
 */
const optionalText = (value: unknown, key: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`"${key}" must be a text`);
  return value;
};

/**
 * Checks every field now and returns only the construction for later, so a bad request fails while
 * `readQuery` can still catch it. An `id` of 12 passes; "12", 1.5 and a missing one throw.
 */
function submissionArgument(json: Record<string, unknown>): () => SubmissionArgument {
  if (typeof json.id !== "number" || !Number.isInteger(json.id)) {
    throw new TypeError('A SubmissionArgument needs a whole number "id"');
  }
  const type = optionalText(json.type, "type");
  // This check is what makes the cast to `MixTransactionType` below hold.
  if (type !== undefined && !(mixTransactionTypes as readonly string[]).includes(type)) {
    throw new TypeError(`Unknown transaction type "${type}"`);
  }
  const fields = {
    id: json.id,
    title: optionalText(json.title, "title"),
    description: optionalText(json.description, "description"),
    type: type as MixTransactionType | undefined,
  };
  return () => new SubmissionArgument(fields);
}

/**
 * Takes real booleans only: "true" and 1 throw. An absent flag stays undefined and is not turned
 * into false.
 */
const optionalFlag = (value: unknown, key: string): boolean | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "boolean") throw new TypeError(`"${key}" must be true or false`);
  return value;
};

/** An arrangement as a request writes it, with the rule it was made for under "policy". */
function arrangementOf(json: unknown, key: string): AddBusinessTripArrangement | undefined {
  if (json === undefined || json === null) return undefined;
  const read = new JsonFields(json, key);
  const rule = read.integer("businessTripPolicyCategoryRuleID");
  // The rule's id is the one field an arrangement cannot go without; the others may stay
  // undefined.
  if (rule === undefined) {
    throw new TypeError(`"${key}" needs a whole number "businessTripPolicyCategoryRuleID"`);
  }
  return new AddBusinessTripArrangement({
    businessTripPolicyCategoryRuleID: rule,
    policy: read.object("policy", BusinessTripPolicy.fromJson),
    origin: read.text("origin"),
    destination: read.text("destination"),
    startDate: read.text("startDate"),
    endDate: read.text("endDate"),
    notes: read.text("notes"),
  });
}

function businessTripArgument(json: Record<string, unknown>): () => BusinessTripArgument {
  const id = json.id;
  // Unlike a SubmissionArgument, this one may come without an id. Null passes here and becomes
  // undefined below through `??`, which keeps an id of 0.
  if (id !== undefined && id !== null && (typeof id !== "number" || !Number.isInteger(id))) {
    throw new TypeError('"id" of a BusinessTripArgument must be a whole number');
  }
  const read = new JsonFields(json, "BusinessTripArgument");
  const fields = {
    id: id ?? undefined,
    transportation: arrangementOf(json.transportation, "transportation"),
    accommodation: arrangementOf(json.accommodation, "accommodation"),
    policy: read.object("policy", BusinessTripPolicy.fromJson),
    report: read.object("report", BusinessTripReport.fromJson),
    isApprover: optionalFlag(json.isApprover, "isApprover"),
    canUpdateAmount: optionalFlag(json.canUpdateAmount, "canUpdateAmount"),
    tripType: optionalText(json.tripType, "tripType"),
    bookingOption: optionalText(json.bookingOption, "bookingOption"),
  };
  return () => new BusinessTripArgument(fields);
}

/**
 * Three cases: "loaded" leaves the list to the repository, an absent or null list builds an
 * argument with no fields, and a given list is used as written.
 */
function categoryArgument(json: Record<string, unknown>): ArgumentRequest {
  const { categories } = json;
  if (categories === "loaded") return { kind: "loaded categories" };
  if (categories === undefined || categories === null) {
    return { kind: "value", make: () => new CategoryArgument() };
  }
  if (!Array.isArray(categories)) {
    throw new TypeError('"categories" must be "loaded", null or a list of categories');
  }
  // Parsed here and not inside the maker, so an error thrown for a malformed list reaches
  // `readQuery`. The list is wrapped again because `Categories.fromJson` takes the object around
  // it.
  const read = Categories.fromJson({ categories });
  return { kind: "value", make: () => new CategoryArgument({ categories: read }) };
}

// The route arguments the harness can build; `{"class": <class name>, ...fields}`.
const argumentReaders: Readonly<
  Record<string, (json: Record<string, unknown>) => ArgumentRequest>
> = {
  // `businessTripArgument` runs at once and does its checks; only the function it returns waits
  // for the render.
  BusinessTripArgument: (json) => ({ kind: "value", make: businessTripArgument(json) }),
  CategoryArgument: categoryArgument,
  SubmissionArgument: (json) => ({ kind: "value", make: submissionArgument(json) }),
};

function readArgument(text: string | null): ArgumentRequest {
  if (text === null || text === "") return { kind: "none" };
  const json: unknown = JSON.parse(text);
  if (!isRecord(json) || typeof json.class !== "string") {
    throw new TypeError('The argument must be a JSON object with a "class"');
  }
  // An own-property check, since a plain lookup of a class such as "toString" would find the
  // function inherited from `Object.prototype` and call it as a reader.
  const reader = Object.hasOwn(argumentReaders, json.class)
    ? argumentReaders[json.class]
    : undefined;
  if (!reader) throw new TypeError(`The harness cannot build a ${json.class} argument`);
  return reader(json);
}

/**
 * Failures become a value instead of an exception: malformed JSON, an unknown class or a wrong
 * field all end as `ok: false` with the message. The fallbacks use `||`, so an empty `token=` or
 * `route=` counts the same as a missing one.
 */
function readQuery(search: string): Query {
  const params = new URLSearchParams(search);
  try {
    return {
      ok: true,
      token: params.get("token") || "dev-access-token",
      route: params.get("route") || undefined,
      argument: readArgument(params.get("argument")),
      toursSeen: params.get("tours") === "seen",
    };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

interface Harness extends SignedInApp {
  readonly popped: HarnessValue[];
}

// One per page: React's strict mode builds state twice.
let made: Harness | undefined;

/**
 * The first call decides: later calls return the same harness and ignore their token and
 * `toursSeen`.
 */
function harnessFor(token: string, toursSeen: boolean): Harness {
  if (made) return made;
  made = { ...signedInApp(token, toursSeen), popped: [] };
  const harness = made;
  window.kuboRoutesHarness = {
    // Read at the time of the call, so the answer follows the navigator; before the key has a
    // current navigator it is an empty list.
    routes: () =>
      (harness.key.current?.routes ?? []).map((route) => ({
        name: route.settings.name,
        argument: describeValue(route.settings.arguments),
      })),
    popped: () => [...harness.popped],
    events: () => [...harness.analytics.events],
  };
  return made;
}

/**
 * `ready` is false only while categories are loading. A failed load is ready too, but with `error`
 * set, so callers must check both.
 */
function useArgument(request: ArgumentRequest): { ready: boolean; value: unknown; error?: string } {
  const repository = useRegistered(CategoryRepository);
  const [loaded, setLoaded] = useState<{ value: unknown; error?: string } | undefined>();
  useEffect(() => {
    if (request.kind !== "loaded categories") return;
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or for the run
    // strict mode discards, no longer sets state.
    let current = true;
    void repository.getCategory().then(({ data, error }) => {
      if (!current) return;
      if (error)
        setLoaded({ value: undefined, error: `Categories did not load: ${error.message}` });
      else setLoaded({ value: new CategoryArgument({ categories: data }) });
    });
    return () => {
      current = false;
    };
  }, [request, repository]);
  if (request.kind === "none") return { ready: true, value: undefined };
  // Builds a new object on each render, which also gives `push` a new identity and runs the effect
  // in `FirstRoute` again; the count of pushes there keeps that from pushing twice.
  if (request.kind === "value") return { ready: true, value: request.make() };
  return loaded ? { ready: true, ...loaded } : { ready: false, value: undefined };
}

function FirstRoute({
  route,
  argument,
  popped,
}: {
  route: string | undefined;
  argument: ArgumentRequest;
  popped: HarnessValue[];
}): ReactElement {
  const navigator = useNavigator();
  const made = useArgument(argument);
  // A copy for display: appending to `popped` changes the array in place and would not render
  // anything by itself.
  const [shown, setShown] = useState<readonly HarnessValue[]>([]);
  const pushes = useRef(0);
  const push = useCallback(() => {
    if (!route) return;
    pushes.current += 1;
    // The value is recorded when the promise resolves, so results stand in the order the routes
    // were popped: of two stacked pushes, the later one comes first.
    void navigator.pushNamed(route, made.value).then((value) => {
      popped.push(describeValue(value));
      setShown([...popped]);
    });
  }, [navigator, route, made.value, popped]);
  // The route goes in once per page load, not again when strict mode runs the effect twice.
  useEffect(() => {
    if (made.ready && !made.error && pushes.current === 0) push();
  }, [made.ready, made.error, push]);
  // Each popped value takes one line, such as `none null` for a route popped without a value. The
  // button is disabled under the same conditions that hold back the first push.
  return (
    <main data-testid="routes-harness" style={{ padding: 16, display: "grid", gap: 8 }}>
      <p style={{ margin: 0 }}>Route: {route ?? "none given"}</p>
      {made.error && (
        <p role="alert" data-testid="harness-error">
          {made.error}
        </p>
      )}
      <button type="button" onClick={push} disabled={!route || !made.ready || !!made.error}>
        Push again
      </button>
      <pre data-testid="routes-harness-popped" style={{ margin: 0 }}>
        {shown.map((value) => `${value.type} ${JSON.stringify(value.value)}`).join("\n")}
      </pre>
    </main>
  );
}

export default function ExpenseRoutesHarness(): ReactElement {
  // Kept in state so that the argument request stays the same object across renders; a new one
  // each time would make `useArgument` load the categories again.
  const [query] = useState(() => {
    const read = readQuery(window.location.search);
    if (!read.ok)
      window.kuboRoutesHarness = { routes: () => [], popped: () => [], events: () => [] };
    return read;
  });
  if (!query.ok) {
    return (
      <p role="alert" data-testid="harness-error">
        {query.error}
      </p>
    );
  }
  // Reached only with a good query, so a bad one signs nobody in. Calling it on each render is
  // fine because it returns the harness already made.
  const harness = harnessFor(query.token, query.toursSeen);
  return (
    <div style={{ height: "100vh" }}>
      <KuboApp
        home={<FirstRoute route={query.route} argument={query.argument} popped={harness.popped} />}
        navigatorKey={harness.key}
        languageCode="en"
        registrations={harness.registrations}
      />
    </div>
  );
}
