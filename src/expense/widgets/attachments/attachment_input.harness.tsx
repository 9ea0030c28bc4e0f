/*
 * Renders a small form around the attachment input and prints what passes through it, so that the
 * reported id lists, the outcome of Save and the logged analytics events can be read from the
 * page. The default export builds the navigator key and the registrations, and `Form` runs inside
 * the app that receives them. Each report of the input extends the printed history and replaces
 * the form value, from which the error text and Save's outcome are derived. The event recorder is
 * shared by the module: the app's services write to it, the form reads it.
 */
import { type ReactElement, useState, useSyncExternalStore } from "react";
import { fixtureReceipts } from "../../../../dev/fixtures/expense/uploads";
import { ServiceLocator } from "../../../platform/locator";
import { NavigatorKey } from "../../../platform/navigation";
import { MemorySecureStorage } from "../../../platform/secure_storage";
import {
  AttachmentFormInput,
  type BaseAnalyticsService,
  EnvHelper,
  Flavor,
  Media,
  MediaSet,
  SecureStorage,
} from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { BaseAnalyticsServiceKey, BaseSecureStorageKey, registerProviders } from "../../di";
import { KuboApp } from "../../kubo/kubo_app";
import { AttachmentInput } from "./attachment_input";
import { VintorAttachment } from "./vintor_attachment";

// A new expense form with the attachment input, in the module's app, over the fixture back end
// (`?edit` opens an edit of a request with three receipts, one of which answers 404), and the
// read-only tiles of a detail screen. Open it with a host (`&host=<settings>`) whose settings
// name the dev origin as the staging API host; `&platform=ios` shows the iOS source sheet.

class RecordedEvents implements BaseAnalyticsService {
  /**
   * Replaced on each event rather than changed in place, because `useSyncExternalStore` compares
   * snapshots by identity: a push into the same array would not redraw the page.
   */
  private events: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, as is `read`, so that `this` survives when React calls them unbound.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = () => this.events;

  async logEvent(name: string): Promise<void> {
    this.events = [...this.events, name];
    for (const listener of this.listeners) listener();
  }

  async initializeApp(): Promise<void> {}
}

const events = new RecordedEvents();

function harnessRegistrations(): ServiceLocator {
  EnvHelper.instance.flavor = Flavor.staging;
  const storage = new SecureStorage(new MemorySecureStorage());
  void storage.setAccessToken("dev-access-token");
  const locator = new ServiceLocator();
  // Registered first, so the module's own entries of these keys are passed over.
  locator.registerSingleton(BaseSecureStorageKey, storage);
  locator.registerSingleton(BaseAnalyticsServiceKey, events);
  return registerProviders(locator);
}

/**
 * Undefined means a new request; `?edit` needs no value. The receipt that cannot be fetched sits
 * between two others, so the printed ids show whether it keeps its place.
 */
function receiptsOfEdit(): MediaSet[] | undefined {
  if (!new URLSearchParams(window.location.search).has("edit")) return undefined;
  const receipts = fixtureReceipts(window.location.origin);
  return [receipts.image, receipts.missing, receipts.pdf].map((json) => MediaSet.fromJson(json));
}

function detailTiles(): Media[] {
  const receipts = fixtureReceipts(window.location.origin);
  return [
    new Media({ id: "d-1", url: receipts.image.media.url }),
    new Media({ id: "d-2", url: receipts.pdf.media.url, fileExtension: "PDF" }),
  ];
}

function Form(): ReactElement {
  // The function itself is passed, so the query is read for the initial state and later renders
  // keep the same receipts.
  const [receipts] = useState(receiptsOfEdit);
  const [input, setInput] = useState(() => new AttachmentFormInput());
  const [changes, setChanges] = useState<readonly string[][]>([]);
  const [saved, setSaved] = useState<string>("");
  const logged = useSyncExternalStore(events.subscribe, events.read);

  const onChanged = (ids: string[]) => {
    // An updater, since several reports can land before the next render; spreading `changes`
    // itself would then keep only the last.
    setChanges((all) => [...all, ids]);
    setInput(new AttachmentFormInput(ids, false));
  };
  const save = () => {
    // `setInput` shows only at the next render, so the outcome is read from this local value. With
    // the ids `["m-1"]`, a valid input prints that JSON and an invalid one prints `refused: ` and
    // its error.
    const touched = new AttachmentFormInput(input.value, false);
    setInput(touched);
    setSaved(touched.isValid ? JSON.stringify(touched.value) : `refused: ${touched.error}`);
  };

  return (
    <main style={{ height: "100%", overflowY: "auto" }}>
      <h1 style={{ margin: 16, fontSize: 20 }}>{receipts ? "Edit request" : "New request"}</h1>
      <AttachmentInput
        errorText={ValidationMixin.getAttachmentErrorMessage(input)}
        onChanged={onChanged}
        receipts={receipts}
      />
      <div style={{ padding: 16 }}>
        <button type="button" onClick={save}>
          Save
        </button>
      </div>
      <pre data-testid="attachment-changes" style={{ margin: 16, whiteSpace: "pre-wrap" }}>
        {changes.map((ids) => JSON.stringify(ids)).join("\n")}
      </pre>
      <pre data-testid="attachment-saved" style={{ margin: 16 }}>
        {saved}
      </pre>
      <section data-testid="detail-attachments" style={{ display: "flex", padding: 16, gap: 16 }}>
        {detailTiles().map((media) => (
          <VintorAttachment key={media.id} media={media} />
        ))}
      </section>
      <pre data-testid="analytics-events" style={{ margin: 16 }}>
        {logged.join("\n")}
      </pre>
    </main>
  );
}

export default function AttachmentInputHarness(): ReactElement {
  // Held in state, like the registrations, so that a redraw keeps the same navigator and services
  // instead of handing the app new ones.
  const [key] = useState(() => new NavigatorKey());
  const [registrations] = useState(harnessRegistrations);
  return (
    <div style={{ height: "100vh" }}>
      <KuboApp home={<Form />} navigatorKey={key} languageCode="en" registrations={registrations} />
    </div>
  );
}
