/*
 * Draws the second page of the trip request form and turns what the user does there into events
 * for the bloc. The arrangement lists live in a ref in the component and reach the bloc as
 * complete lists; the cash advance, the special request and the document ids go out as they
 * change. Amount, errors, checkbox and submit status are read back from the bloc's state. Submit
 * carries no data of its own, so it relies on the earlier events having been added first.
 */
import { type ReactElement, useRef, useState } from "react";
import {
  TS_FONT_FAMILY,
  TsButton,
  TsCheckboxListTile,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
} from "../../../design_system";
import { useNavigator } from "../../../platform/navigation";
import { useBloc, useBlocState } from "../../../platform/state";
import { useTextController } from "../../../platform/text_controller";
import { StringHelper } from "../../core";
import { ValidationMixin } from "../../core/mixins";
import { acceptsSubmit } from "../../submissions/request_form";
import { AttachmentInput, VintorNumberField, VintorTextField } from "../../widgets";
import { BusinessTripArgument } from "../arguments";
import type { AddBusinessTripArrangement, ArrangementType, BusinessTripPolicy } from "../data";
import { minimumCashAdvance } from "../form_inputs";
import {
  AccommodationArrangementChanged,
  CashAdvanceChanged,
  CashAdvanceCheckboxChanged,
  CreateBusinessTripBloc,
  SpecialRequestChanged,
  SubmitFormBusinessTrip,
  SupportingDocumentIdsChanged,
  TransportationArrangementChanged,
} from "../state";
import {
  ArrangementFilledSection,
  ArrangementInformationSection,
  arrangementRoutes,
  showAddArrangementSheet,
  tripRequestTexts,
} from "../widgets";
import { ScrollPage } from "./scroll_page";

const texts = tripRequestTexts;

export interface SecondPartFormSectionProps {
  readonly transportationPolicies: readonly BusinessTripPolicy[];
  readonly accommodationPolicies: readonly BusinessTripPolicy[];
}

/**
 * Both levels are readonly, so a change means a new list inside a new object.
 */
type Lists = Readonly<Record<ArrangementType, readonly AddBusinessTripArrangement[]>>;

/** Page two: the arrangements the rules offer, the cash advance, notes, documents, Submit. */
export function SecondPartFormSection({
  transportationPolicies,
  accommodationPolicies,
}: SecondPartFormSectionProps): ReactElement {
  const bloc = useBloc(CreateBusinessTripBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const special = useTextController();
  const cash = useTextController();
  // The page owns the lists; the state holder gets a new list at each change. Kept in a ref,
  // so that a form that comes back reads the lists as they are then.
  const lists = useRef<Lists>({ transportation: [], accommodation: [] });
  // Assigning to a ref does not render. The count itself is never read; raising it is what makes
  // the component render again.
  const [, redraw] = useState(0);
  // Adding and editing both end here. The ref is written before the redraw and the event, so
  // whatever runs after them finds the new list; the spread carries the other type's list over.
  const update = (type: ArrangementType, list: readonly AddBusinessTripArrangement[]) => {
    lists.current = { ...lists.current, [type]: list };
    redraw((count) => count + 1);
    bloc.add(
      type === "transportation"
        ? new TransportationArrangementChanged(list)
        : new AccommodationArrangementChanged(list),
    );
  };

  // The booking option is taken from the bloc at the moment of the press, not from the last
  // render.
  const add = (type: ArrangementType, policies: readonly BusinessTripPolicy[]) =>
    showAddArrangementSheet(navigator, {
      type,
      policies,
      bookingOption: bloc.state.bookingOption.value,
      // lists.current is read when the sheet answers, not when it opens; a list captured at the
      // press would lose cards changed in between.
      onSelected: (arrangement) => update(type, [...lists.current[type], arrangement]),
    });

  // The type serves as the key of the argument: editing a stay passes { accommodation:
  // arrangement, policy }. The card is found again by object identity, so cards with equal values
  // stay apart as long as they are separate objects. With [a, b, c] and b edited, a result r gives
  // [a, r, c] and no result gives [a, c].
  const edit = (type: ArrangementType, arrangement: AddBusinessTripArrangement) => {
    void navigator
      .pushNamed<AddBusinessTripArrangement>(
        arrangementRoutes[type],
        new BusinessTripArgument({ [type]: arrangement, policy: arrangement.policy }),
      )
      .then((result) => {
        // A result replaces the card; none (the form's Delete) removes it.
        const list = lists.current[type].flatMap((each) =>
          each !== arrangement ? [each] : result ? [result] : [],
        );
        update(type, list);
      });
  };

  // With no policies the && yields false, which React renders as nothing, so the title, the cards
  // and the add button of that type all stay away.
  const section = (
    type: ArrangementType,
    policies: readonly BusinessTripPolicy[],
    title: string,
    subtitle: string,
    addLabel: string,
  ) =>
    policies.length > 0 && (
      <ArrangementInformationSection
        testId={`trip-${type}-section`}
        title={title}
        subtitle={subtitle}
        content={
          <div style={{ display: "flex", flexDirection: "column" }}>
            {lists.current[type].map((arrangement, index) => (
              <ArrangementFilledSection
                // biome-ignore lint/suspicious/noArrayIndexKey: a card stands for its place in the list
                key={index}
                type={type}
                arrangement={arrangement}
                onEdit={() => edit(type, arrangement)}
              />
            ))}
            {TsButton.secondary(addLabel, () => add(type, policies), {
              icon: <TsIcon path={TsIcons.interfaceEssential.add} />,
              tsKey: `trip-add-${type}`,
            })}
          </div>
        }
      />
    );

  const amount = state.cashAdvance.value;
  // Just the "lesser" error has a text; for another error value the field gets none. The message
  // formats the imported minimum, so the two cannot drift apart.
  const cashError =
    state.cashAdvance.error === "lesser"
      ? `${texts.cashAdvanceMinimum}${StringHelper.formatCurrency(minimumCashAdvance)}`
      : undefined;
  // While a document uploads, or the status does not accept a submit, the button below gets
  // undefined in place of a handler.
  const submitEnabled = acceptsSubmit(state.finalStatus) && !state.isUploadingDocument;

  return (
    <div
      data-testid="trip-request-page-two"
      style={{ height: "100%", background: "#ffffff", fontFamily: TS_FONT_FAMILY }}
    >
      <ScrollPage>
        <div style={{ height: 8 }} />
        {section(
          "transportation",
          transportationPolicies,
          texts.transportationArrangement,
          texts.transportationArrangementText,
          texts.addTravelArrangement,
        )}
        {section(
          "accommodation",
          accommodationPolicies,
          texts.accommodationArrangement,
          texts.accommodationArrangementText,
          texts.addAccommodation,
        )}
        <ArrangementInformationSection title={texts.cashAdvance} subtitle={texts.cashAdvanceText} />
        {state.isRequireCashAdvance && (
          <div data-testid="trip-cash-advance" data-amount={amount}>
            <VintorNumberField
              controller={cash}
              padding={TsEdgeInsets.symmetric(16, 6)}
              label={texts.requestCashAdvance}
              hint={texts.optional}
              errorText={cashError}
              onChanged={(value) => bloc.add(new CashAdvanceChanged(value))}
            />
          </div>
        )}
        <div style={{ padding: "0 4px" }}>
          {TsCheckboxListTile.single(
            texts.noCashAdvance,
            !state.isRequireCashAdvance,
            (checked) => {
              // The box says "no cash advance", so it is the opposite of isRequireCashAdvance:
              // ticking it sends false, which takes the number field away.
              bloc.add(new CashAdvanceCheckboxChanged(!checked));
              // Sent on ticking and on unticking alike, so that an amount typed before does not
              // stay behind the hidden field.
              bloc.add(new CashAdvanceChanged(0));
              // The controller outlives the field, which is unmounted while the box is ticked.
              // Without this line the field would come back with the old digits beside an amount
              // of 0.
              cash.text = "";
            },
            undefined,
            { tsKey: "trip-no-cash-advance" },
          )}
        </div>
        <div style={{ height: 40 }} />
        <ArrangementInformationSection
          title={texts.additionalInformation}
          subtitle={texts.additionalInformationText}
        />
        <div data-testid="trip-special-request">
          <VintorTextField
            controller={special}
            padding={TsEdgeInsets.symmetric(16, 6)}
            maxLength={200}
            label={texts.specialRequest}
            hint={texts.optional}
            onChanged={(text) => bloc.add(new SpecialRequestChanged(text))}
          />
        </div>
        <div style={{ padding: "8px 16px 0", fontSize: 12, fontWeight: 600 }}>
          {texts.supportingDocuments}
        </div>
        <AttachmentInput
          errorText={ValidationMixin.getAttachmentErrorMessage(state.supportingDocument)}
          onChanged={(ids) => bloc.add(new SupportingDocumentIdsChanged(ids))}
        />
        <div style={{ height: 32 }} />
        <div style={{ display: "flex", flexDirection: "column", margin: 16 }}>
          {TsButton.primary(
            texts.submit,
            submitEnabled ? () => bloc.add(new SubmitFormBusinessTrip()) : undefined,
            { tsKey: "trip-request-submit" },
          )}
        </div>
      </ScrollPage>
    </div>
  );
}
