/*
 * Draws the transportation and accommodation lists of a trip, each as an accordion of cards. A
 * shared list component takes the item component as a prop, and each item builds its own rows and
 * puts them into a common card. Dates and night counts come from the trip rules, so these
 * components only decide which rows appear and in what order. They keep no state.
 */
import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsColors, toCssColor } from "../../../../design_system";
import { NullableStringExtension } from "../../../core";
import { VintorAccordion } from "../../../widgets";
import type { TripArrangement } from "../../data";
import { useTripDetailTexts } from "../trip_detail_texts";
import { arrangementDay, nightsOf } from "./trip_rules";

/**
 * Taken off its holder and called bare, so it must not depend on "this". It also has to narrow the
 * type, because the tested value goes straight into a prop that takes only a string.
 */
const { isNotBlank } = NullableStringExtension;

/** A grey caption over its value. */
export function ArrangementInformation({
  caption,
  value,
}: {
  readonly caption: string;
  readonly value: string;
}): ReactElement {
  return (
    <div
      data-testid="arrangement-information"
      data-caption={caption}
      style={{ display: "flex", flexDirection: "column", gap: 4, fontFamily: TS_FONT_FAMILY }}
    >
      <span
        data-part="caption"
        style={{ fontSize: 12, lineHeight: "16px", color: toCssColor(TsColors.grey600) }}
      >
        {caption}
      </span>
      <span
        data-part="value"
        style={{ fontSize: 14, lineHeight: "20px", color: toCssColor(TsColors.text) }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The frame shared by journeys and stays: the category name on white above the rows on grey.
 * Hidden overflow is needed because the white strip has square corners that would otherwise stick
 * out of the rounded border.
 */
function ArrangementCard({
  arrangement,
  testId,
  children,
}: {
  readonly arrangement: TripArrangement;
  readonly testId: string;
  /**
   * Callers pass an array built in code, so each row in it needs a key of its own.
   */
  readonly children: ReactElement[];
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        border: `1px solid ${toCssColor(TsColors.grey100)}`,
        borderRadius: 8,
        overflow: "hidden",
        background: toCssColor(TsColors.grey25),
      }}
    >
      <div
        data-part="category-name"
        style={{
          background: "#fff",
          padding: "12px 16px",
          fontFamily: TS_FONT_FAMILY,
          fontSize: 14,
          fontWeight: 600,
          color: toCssColor(TsColors.text),
        }}
      >
        {arrangement.categoryName ?? "-"}
      </div>
      <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 16px" }}>
        {children}
      </div>
    </div>
  );
}

/** One journey: its route, days and note. */
export function TransportationItem({
  arrangement,
}: {
  readonly arrangement: TripArrangement;
}): ReactElement {
  const texts = useTripDetailTexts();
  // An end of the route that is missing shows "-", so the row never reads "Jakarta - ".
  const route = `${arrangement.origin ?? "-"} - ${arrangement.destination ?? "-"}`;
  // Route and departure are in every card. Return and note are pushed after them only when filled,
  // so the order is fixed while the length runs from two to four.
  const rows = [
    <ArrangementInformation key="route" caption={texts.route} value={route} />,
    <ArrangementInformation
      key="departure"
      caption={texts.departureDate}
      value={arrangementDay(arrangement.startDate)}
    />,
  ];
  // A journey with no end date gets no return row at all, not a row with a dash.
  if (isNotBlank(arrangement.endDate)) {
    rows.push(
      <ArrangementInformation
        key="return"
        caption={texts.returnDate}
        value={arrangementDay(arrangement.endDate)}
      />,
    );
  }
  if (isNotBlank(arrangement.notes)) {
    rows.push(<ArrangementInformation key="note" caption={texts.note} value={arrangement.notes} />);
  }
  return (
    <ArrangementCard arrangement={arrangement} testId="transportation-item">
      {rows}
    </ArrangementCard>
  );
}

/** One stay: its place, days with the night count, and note. */
export function AccommodationItem({
  arrangement,
}: {
  readonly arrangement: TripArrangement;
}): ReactElement {
  const texts = useTripDetailTexts();
  // Undefined means that no count can be given, and the caption then stays plain. Otherwise the
  // text is added after a space and brings its own brackets, as in "Check-out date (3 nights)".
  const nights = nightsOf(arrangement.startDate, arrangement.endDate);
  // The place of a stay is read from origin, the field that holds the starting point of a journey;
  // destination is not used here. The check-out row stays even without an end date, unlike the
  // return row of a journey.
  const rows = [
    <ArrangementInformation
      key="location"
      caption={texts.location}
      value={arrangement.origin ?? "-"}
    />,
    <ArrangementInformation
      key="check-in"
      caption={texts.checkInDate}
      value={arrangementDay(arrangement.startDate)}
    />,
    <ArrangementInformation
      key="check-out"
      caption={nights === undefined ? texts.checkOutDate : `${texts.checkOutDate} ${nights}`}
      value={arrangementDay(arrangement.endDate)}
    />,
  ];
  // The note comes last and is left out when blank, so a stay has three or four rows.
  if (isNotBlank(arrangement.notes)) {
    rows.push(<ArrangementInformation key="note" caption={texts.note} value={arrangement.notes} />);
  }
  return (
    <ArrangementCard arrangement={arrangement} testId="accommodation-item">
      {rows}
    </ArrangementCard>
  );
}

/**
 * Lays out the items of either kind. An empty list still gives the accordion with its title and
 * nothing inside, so whether to show the section has to be decided by the caller.
 */
function ArrangementList({
  title,
  testId,
  arrangements,
  Item,
}: {
  readonly title: string;
  readonly testId: string;
  readonly arrangements: readonly TripArrangement[];
  /**
   * Must be a component with a stable identity, such as the two exported items. A function created
   * during render would be a new type each time, and React would remount every card.
   */
  readonly Item: (props: { readonly arrangement: TripArrangement }) => ReactElement;
}): ReactElement {
  return (
    <div data-testid={testId}>
      <VintorAccordion
        title={title}
        child={
          <div
            style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px 16px" }}
          >
            {arrangements.map((arrangement, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: shown in the back end's order, never moved
              <Item key={index} arrangement={arrangement} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/**
 * The journeys section. BusinessTripContent replaces a missing list with an empty one, so no check
 * for undefined is needed here.
 */
export function TransportationArrangement({
  arrangements,
}: {
  readonly arrangements: readonly TripArrangement[];
}): ReactElement {
  const texts = useTripDetailTexts();
  return (
    <ArrangementList
      title={texts.transportationArrangement}
      testId="transportation-arrangement"
      arrangements={arrangements}
      Item={TransportationItem}
    />
  );
}

/**
 * The stays section, with the same layout as the journeys; only the title, the test id and the
 * item differ.
 */
export function AccommodationArrangement({
  arrangements,
}: {
  readonly arrangements: readonly TripArrangement[];
}): ReactElement {
  const texts = useTripDetailTexts();
  return (
    <ArrangementList
      title={texts.accommodationArrangement}
      testId="accommodation-arrangement"
      arrangements={arrangements}
      Item={AccommodationItem}
    />
  );
}
