// For the update sheets' tests: the module's app with fake repositories, uploads the test
// finishes, a file picker that answers what the test queued, and a button that opens a sheet
// and writes down what it pops.
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { expect } from "vitest";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import { startTestHost } from "../../../host/testing";
import { ServiceLocator } from "../../../platform/locator";
import { NavigatorKey, useNavigator } from "../../../platform/navigation";
import {
  type BaseAnalyticsService,
  type BaseFilePickerService,
  type BaseImagePickerService,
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
import { CashAdvanceRepository, SubmissionRepository } from "../repositories";
import { recordingRepository } from "../submission_action/test_support";

/** Uploads stay open until the test stores them. */
class HeldUploads {
  readonly #pending = new Map<string, (result: VintorResponse<StoredBlob>) => void>();

  create(file: File): Promise<VintorResponse<StoredBlob>> {
    return new Promise((finish) => this.#pending.set(file.name, finish));
  }

  async store(name: string, id: string): Promise<void> {
    const finish = this.#pending.get(name);
    if (!finish) throw new Error(`No upload of ${name} is open`);
    this.#pending.delete(name);
    await act(async () =>
      finish(VintorResponse.success(new StoredBlob({ id, url: `https://files.test/${name}` }))),
    );
  }
}

class QueuedFilePicker implements BaseFilePickerService {
  readonly answers: File[][] = [];

  async pickFile(): Promise<File[]> {
    return this.answers.shift() ?? [];
  }
}

const noImages: BaseImagePickerService = { pickImage: async () => [] };

function recordingAnalytics(events: string[]): BaseAnalyticsService {
  return {
    async logEvent(name: string) {
      events.push(name);
    },
    async initializeApp() {},
  };
}

function Opener({ sheet, popped }: { sheet: () => ReactNode; popped: unknown[] }): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        void TsBottomSheet.show(navigator, sheet, { radius: TsBorderRadius.all(10) }).then(
          (value) => popped.push(value),
        );
      }}
    >
      Open sheet
    </button>
  );
}

/** The module's app with `home` as its first screen, over fake repositories and uploads. */
export async function renderInModule(home: ReactNode) {
  await startTestHost({ modules: [] });
  const recorded = recordingRepository();
  const uploads = new HeldUploads();
  const picker = new QueuedFilePicker();
  const analytics: string[] = [];
  const registrations = new ServiceLocator();
  registrations.registerSingleton(
    SubmissionRepository,
    recorded.repository as unknown as SubmissionRepository,
  );
  registrations.registerSingleton(
    CashAdvanceRepository,
    recorded.repository as unknown as CashAdvanceRepository,
  );
  registrations.registerSingleton(MediaRepository, uploads as unknown as MediaRepository);
  registrations.registerSingleton(BaseFilePickerServiceKey, picker);
  registrations.registerSingleton(BaseImagePickerServiceKey, noImages);
  registrations.registerSingleton(BaseAnalyticsServiceKey, recordingAnalytics(analytics));
  const navigatorKey = new NavigatorKey();
  render(
    <KuboApp
      home={home}
      navigatorKey={navigatorKey}
      languageCode="en"
      registrations={registrations}
    />,
  );
  const user = userEvent.setup();

  /** Picks `files` through the input's "File" source. */
  const pick = async (...files: File[]) => {
    picker.answers.push(files);
    await user.click(await screen.findByRole("button", { name: "Add file" }));
    await user.click(await screen.findByRole("button", { name: "File" }));
    await waitFor(() => expect(screen.queryByRole("button", { name: "File" })).toBeNull());
  };
  return { ...recorded, uploads, user, pick, analytics, navigatorKey, registrations };
}

/** Opens `sheet` in the module's app; `popped` lists what each sheet closed with. */
export async function openSheet(sheet: () => ReactNode) {
  const popped: unknown[] = [];
  const app = await renderInModule(<Opener sheet={sheet} popped={popped} />);
  await app.user.click(await screen.findByRole("button", { name: "Open sheet" }));
  await screen.findByRole("button", { name: "Submit" });
  return { ...app, popped };
}

export const submitButton = () => screen.getByRole("button", { name: "Submit" });

/** Once the existing files are reported and nothing changed, the sheet is pure again. */
export async function settledPure(): Promise<void> {
  await waitFor(() => expect(submitButton()).toBeDisabled());
  await waitFor(() =>
    expect(document.querySelector("[data-status]")?.getAttribute("data-status")).toBe("pure"),
  );
}
