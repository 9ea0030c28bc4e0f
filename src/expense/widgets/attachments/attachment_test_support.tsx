// Fakes for the attachment widgets' tests: a media repository whose uploads the test finishes
// one by one, pickers that answer what the test queued, and the module's app around a form.
import { act, render } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { startTestHost, type TestHost } from "../../../host/testing";
import { ServiceLocator } from "../../../platform/locator";
import { NavigatorKey } from "../../../platform/navigation";
import {
  type BaseAnalyticsService,
  type BaseFilePickerService,
  type BaseImagePickerService,
  GenericErrorResponse,
  type ImagePickerSource,
  MediaRepository,
  Blob as StoredBlob,
  VintorResponse,
} from "../../core";
import {
  BaseAnalyticsServiceKey,
  BaseFilePickerServiceKey,
  BaseImagePickerServiceKey,
} from "../../di";
import { KuboApp } from "../../kubo/kubo_app";

type Upload = VintorResponse<StoredBlob>;

/**
 * One upload that `create` has started. `finish` is the resolver of the promise the caller is
 * awaiting, so calling it lets the caller go on.
 */
interface PendingUpload {
  readonly file: File;
  readonly finish: (result: Upload) => void;
}

/** Uploads stay open until the test finishes them, in any order. */
export class FakeMediaRepository {
  readonly pending: PendingUpload[] = [];
  /**
   * Every file handed to `create`, in call order. Entries stay here after their upload has
   * finished, unlike in `pending`.
   */
  readonly sent: File[] = [];

  create(file: File): Promise<Upload> {
    this.sent.push(file);
    // The executor runs at once, so the upload is already in `pending` when `create` returns and a
    // test can finish it straight away.
    return new Promise((finish) => this.pending.push({ file, finish }));
  }

  private take(name: string): PendingUpload {
    // The first match wins: with two open uploads of the same name, the one started earlier is
    // finished first.
    const index = this.pending.findIndex((upload) => upload.file.name === name);
    // The entry is removed as it is taken, so finishing the same upload twice throws instead of
    // being ignored. The check for a negative index matters because `splice(-1, 1)` would remove
    // the last upload, which belongs to another file.
    const [upload] = index < 0 ? [] : this.pending.splice(index, 1);
    if (!upload) throw new Error(`No upload of ${name} is open`);
    return upload;
  }

  /** Stores the file under `id` (none: an answer without one). */
  async store(name: string, id: string | undefined): Promise<void> {
    const upload = this.take(name);
    // `act` lets the React updates that follow from the answer settle before the test reads the
    // screen.
    await act(async () =>
      upload.finish(
        VintorResponse.success(
          new StoredBlob({ id, url: `https://files.example/${name}`, fileName: name }),
        ),
      ),
    );
  }

  /**
   * The promise resolves with a failure response and does not reject, so the caller meets a
   * refusal as a returned value, not as an exception.
   */
  async refuse(name: string, message = "The file could not be stored"): Promise<void> {
    const upload = this.take(name);
    await act(async () =>
      upload.finish(VintorResponse.failure(new GenericErrorResponse({ message, statusCode: 422 }))),
    );
  }
}

type PickerAnswer = File[] | Error;

/**
 * Takes the oldest queued answer. An empty queue gives an empty list, the same as a picker closed
 * without a choice; a queued `Error` becomes a rejection.
 */
function answer(queue: PickerAnswer[]): Promise<File[]> {
  const next = queue.shift() ?? [];
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export class FakeFilePickerService implements BaseFilePickerService {
  readonly answers: PickerAnswer[] = [];
  /**
   * The arguments of each call, so a test can check what the widget asked for.
   */
  readonly asked: { allowMultiple: boolean; allowedExtensions: readonly string[] }[] = [];

  pickFile(allowMultiple: boolean, allowedExtensions: readonly string[]): Promise<File[]> {
    this.asked.push({ allowMultiple, allowedExtensions });
    return answer(this.answers);
  }
}

export class FakeImagePickerService implements BaseImagePickerService {
  readonly answers: PickerAnswer[] = [];
  readonly asked: ImagePickerSource[] = [];

  pickImage(source: ImagePickerSource): Promise<File[]> {
    this.asked.push(source);
    return answer(this.answers);
  }
}

export class RecordingAnalytics implements BaseAnalyticsService {
  readonly events: string[] = [];

  /**
   * Only the name is kept.
   */
  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }

  async initializeApp(): Promise<void> {}
}

export interface AttachmentFixture {
  readonly host: TestHost;
  readonly media: FakeMediaRepository;
  readonly files: FakeFilePickerService;
  readonly images: FakeImagePickerService;
  readonly analytics: RecordingAnalytics;
  readonly user: ReturnType<typeof userEvent.setup>;
  readonly navigatorKey: NavigatorKey;
}

/** Starts a test host and renders `form` as the first screen of the module's app. */
export async function renderInApp(
  form: ReactNode,
  media: Pick<MediaRepository, "create"> = new FakeMediaRepository(),
): Promise<AttachmentFixture> {
  const host = await startTestHost({ modules: [] });
  const files = new FakeFilePickerService();
  const images = new FakeImagePickerService();
  const analytics = new RecordingAnalytics();
  const registrations = new ServiceLocator();
  // The input needs only `create` of its repository.
  registrations.registerSingleton(MediaRepository, media as unknown as MediaRepository);
  registrations.registerSingleton(BaseFilePickerServiceKey, files);
  registrations.registerSingleton(BaseImagePickerServiceKey, images);
  registrations.registerSingleton(BaseAnalyticsServiceKey, analytics);
  const navigatorKey = new NavigatorKey();
  render(
    <KuboApp
      home={form}
      navigatorKey={navigatorKey}
      languageCode="en"
      registrations={registrations}
    />,
  );
  // `media` is the repository in use only when it is a `FakeMediaRepository`. For another object
  // the fixture carries a fresh fake that the app never calls, so its `pending` and `sent` stay
  // empty.
  return {
    host,
    media: media instanceof FakeMediaRepository ? media : new FakeMediaRepository(),
    files,
    images,
    analytics,
    user: userEvent.setup(),
    navigatorKey,
  };
}

/** A file of `size` bytes, modified at `lastModified`. */
export function fileOf(name: string, size = 3, lastModified = 1_700_000_000_000): File {
  // The array holds `size` zero bytes, so the file's size is exactly `size`. The fixed default
  // time makes two calls with the same name and size produce files alike in all three values.
  return new File([new Uint8Array(size)], name, { lastModified });
}
