// For the approver sheets' tests: the module's app over fake repositories (the action holder's
// calls written down, categories answered from a queue) with a button that opens a sheet and
// writes down what it pops.
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement, ReactNode } from "react";
import { TsBorderRadius, TsBottomSheet } from "../../../design_system";
import { startTestHost } from "../../../host/testing";
import { ServiceLocator } from "../../../platform/locator";
import { NavigatorKey, useNavigator } from "../../../platform/navigation";
import {
  Categories,
  type Category,
  CategoryRepository,
  GenericErrorResponse,
  VintorResponse,
} from "../../core";
import { KuboApp } from "../../kubo/kubo_app";
import { CashAdvanceRepository, SubmissionRepository } from "../repositories";
import { recordingRepository } from "../submission_action/test_support";

export type CategoryAnswer = VintorResponse<Categories> | Promise<VintorResponse<Categories>>;

/** Categories from `answers` in call order; the given list once it is empty. */
class QueuedCategories {
  readonly answers: CategoryAnswer[] = [];
  loads = 0;

  constructor(private readonly categories: readonly Category[]) {}

  getCategory(): Promise<VintorResponse<Categories>> {
    this.loads += 1;
    return Promise.resolve(
      this.answers.shift() ?? VintorResponse.success(new Categories(this.categories)),
    );
  }
}

export function failedCategories(): VintorResponse<Categories> {
  return VintorResponse.failure<Categories>(
    new GenericErrorResponse({ message: "Maintenance", status: "maintenance", statusCode: 503 }),
  );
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

/** The module's app with `home` as its first screen, over fake repositories. */
export async function renderOverFakes(
  home: ReactNode,
  {
    categories = [],
    categoryAnswers = [],
  }: {
    readonly categories?: readonly Category[];
    readonly categoryAnswers?: CategoryAnswer[];
  } = {},
) {
  await startTestHost({ modules: [] });
  const recorded = recordingRepository();
  const categoryRepository = new QueuedCategories(categories);
  categoryRepository.answers.push(...categoryAnswers);
  const registrations = new ServiceLocator();
  registrations.registerSingleton(
    SubmissionRepository,
    recorded.repository as unknown as SubmissionRepository,
  );
  registrations.registerSingleton(
    CashAdvanceRepository,
    recorded.repository as unknown as CashAdvanceRepository,
  );
  registrations.registerSingleton(
    CategoryRepository,
    categoryRepository as unknown as CategoryRepository,
  );
  const navigatorKey = new NavigatorKey();
  render(
    <KuboApp
      home={home}
      navigatorKey={navigatorKey}
      languageCode="en"
      registrations={registrations}
    />,
  );
  return { ...recorded, categories: categoryRepository, user: userEvent.setup(), navigatorKey };
}

/** Opens `sheet` in the module's app; `popped` lists what each sheet closed with. Resolves
 * once the sheet is up, before what it loads has come. */
export async function openSheet(
  sheet: () => ReactNode,
  options: {
    readonly categories?: readonly Category[];
    readonly categoryAnswers?: CategoryAnswer[];
  } = {},
) {
  const popped: unknown[] = [];
  const app = await renderOverFakes(<Opener sheet={sheet} popped={popped} />, options);
  await app.user.click(await screen.findByRole("button", { name: "Open sheet" }));
  return { ...app, popped };
}
