/*
 * Lists a trip's own fields as titled rows, once for the detail pages and once for the report
 * pages. Both sections draw the same InformationRows, so a row changed there changes on both. The
 * report variant then adds the special request and, when there are any, the supporting documents.
 */
import type { ReactElement } from "react";
import { TsIcon, TsIcons } from "../../../../design_system";
import { useOverlay } from "../../../../platform/overlay";
import { DateHelper, NullableStringExtension, StringHelper } from "../../../core";
import { SubmissionInfo } from "../../../submissions";
import {
  AttachmentStrip,
  captionStyle,
  SectionColumn,
  sectionTitleStyle,
} from "../../../submissions/detail";
import { copyWithNotice } from "../../../widgets";
import type { BusinessTripDetail } from "../../data";
import { useTripDetailTexts } from "../trip_detail_texts";
import { tripDatesOf } from "./trip_rules";

/**
 * Only a missing value becomes the dash; an empty string passes through and shows as an empty
 * value.
 */
const orDash = (text: string | undefined) => text ?? "-";

function InformationRows({ detail }: { readonly detail: BusinessTripDetail }): ReactElement {
  const texts = useTripDetailTexts();
  const overlay = useOverlay();
  // The suffix is there only when both days parse: 2026-12-10 to 2026-12-12 gives "(3 days)", an
  // unreadable end gives none.
  const dates = tripDatesOf(detail.startDate, detail.endDate);
  // Tested for blank and not just for undefined, so an empty destination shows the dash too,
  // unlike the rows that go through orDash.
  const destination = NullableStringExtension.isNotBlank(detail.destination)
    ? StringHelper.toCapitalize(detail.destination)
    : "-";
  // The extra props are spread last, so they would win over a title or value of the same name.
  // Typed as a plain object, they are not checked against the row's props by the compiler.
  const row = (testId: string, title: string, value: string, extra: object = {}) => (
    <SubmissionInfo
      testId={testId}
      title={title}
      value={value}
      crossAxisAlignment="center"
      {...extra}
    />
  );
  // The copy icon takes the raw reference, so a trip without one copies an empty string and not
  // the dash on screen. A booking flag that is undefined reads as booked by oneself.
  return (
    <>
      <h2 style={sectionTitleStyle}>{texts.tripInformation}</h2>
      {row("info-trip-name", texts.tripName, orDash(detail.tripName))}
      {row("info-trip-id", texts.tripId, orDash(detail.referenceID), {
        trailing: (
          <TsIcon
            path={TsIcons.document.copy}
            label={`${texts.copy} ${texts.tripId}`}
            onTap={() => void copyWithNotice(overlay, detail.referenceID ?? "", texts)}
            tsKey="copy-icon"
          />
        ),
      })}
      {row("info-trip-type", texts.tripType, StringHelper.toTripType(detail.tripType))}
      {row(
        "info-booking-option",
        texts.bookingOption,
        detail.isBookedByCompany === true ? texts.company : texts.self,
      )}
      {row("info-destination", texts.destination, destination)}
      {row("info-trip-date", texts.tripDate, dates.value, { suffix: dates.suffix })}
      {row("info-purpose", texts.purposeOfTrip, orDash(detail.description))}
      {row("info-request-date", texts.requestDate, DateHelper.formatDate(detail.createAt))}
    </>
  );
}

/** "Trip information" of the detail pages. */
export function BusinessTripInformation({
  detail,
}: {
  readonly detail: BusinessTripDetail;
}): ReactElement {
  return (
    <SectionColumn testId="trip-information">
      <InformationRows detail={detail} />
    </SectionColumn>
  );
}

/** "Trip information" of the report pages: the same rows, the special request and documents. */
export function BusinessTripReportInformation({
  detail,
}: {
  readonly detail: BusinessTripDetail;
}): ReactElement {
  const texts = useTripDetailTexts();
  return (
    <SectionColumn testId="trip-report-information">
      <InformationRows detail={detail} />
      <SubmissionInfo
        testId="info-special-request"
        title={texts.specialRequest}
        value={orDash(detail.notes)}
        crossAxisAlignment="center"
      />
      {detail.documents && detail.documents.length > 0 ? (
        <BusinessTripAttachment caption={texts.supportingDocuments} detail={detail} />
      ) : null}
    </SectionColumn>
  );
}

/** A caption over a strip of the trip's supporting documents. */
export function BusinessTripAttachment({
  caption,
  detail,
}: {
  readonly caption: string;
  readonly detail: BusinessTripDetail;
}): ReactElement {
  // Does not test for an empty list itself: without documents the caption would still stand over
  // an empty strip, so the caller has to decide, as the report section above does.
  return (
    <div data-testid="trip-attachment">
      <span style={{ ...captionStyle, display: "block", paddingTop: 12 }}>{caption}</span>
      <AttachmentStrip testId="trip-document-strip" media={detail.documents ?? []} />
    </div>
  );
}
