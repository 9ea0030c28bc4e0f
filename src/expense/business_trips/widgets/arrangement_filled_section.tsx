/*
 * Draws a read-only summary card for one arrangement of a trip request. The arrangement is first
 * turned into an ordered list of label and value pairs, whose make-up depends on the type, and the
 * pairs are then rendered as a description list. The card holds no state: the edit icon just calls
 * back to the owner, which supplies the arrangement again after a change.
 */
import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { DateHelper } from "../../core";
import type { AddBusinessTripArrangement, ArrangementType } from "../data";
import { type TripRequestTexts, tripRequestTexts } from "./trip_request_texts";

/**
 * A missing or empty day gives an empty string without reaching the formatter, so its row shows a
 * label with a blank value.
 */
const shown = (day: string | undefined) =>
  day ? DateHelper.formatDate(day, { currentFormat: "yyyy-MM-dd" }) : "";

function Row({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div data-part="arrangement-row" style={{ display: "flex", gap: 8, fontSize: 12 }}>
      <dt style={{ flex: "0 0 40%", color: toCssColor(0xff777777) }}>{label}</dt>
      <dd style={{ margin: 0, flex: "1 1 auto", minWidth: 0, overflowWrap: "anywhere" }}>
        {value}
      </dd>
    </div>
  );
}

/** The card of one added arrangement, with an edit icon. */
export function ArrangementFilledSection({
  type,
  arrangement,
  onEdit,
  texts = tripRequestTexts,
}: {
  readonly type: ArrangementType;
  readonly arrangement: AddBusinessTripArrangement;
  readonly onEdit: () => void;
  readonly texts?: TripRequestTexts;
}): ReactElement {
  // The dash stands in when there is no policy or it has no category name; an empty name is kept
  // as it is. The title also names the card and its edit icon for screen readers.
  const title = arrangement.policy?.categoryName ?? "-";
  // The labels double as React keys below, so they must differ within one card. A one-way journey,
  // with no end date, leaves out the return row, while a stay keeps its check-out row even when
  // blank. A missing place leaves its side of the route empty: origin "Jakarta" alone gives
  // "Jakarta - ".
  const rows: [string, string][] =
    type === "transportation"
      ? [
          [texts.route, `${arrangement.origin ?? ""} - ${arrangement.destination ?? ""}`],
          [texts.departureDate, shown(arrangement.startDate)],
          ...(arrangement.endDate
            ? [[texts.returnDate, shown(arrangement.endDate)] as [string, string]]
            : []),
        ]
      : [
          [texts.location, arrangement.origin ?? ""],
          [texts.checkInDate, shown(arrangement.startDate)],
          [texts.checkOutDate, shown(arrangement.endDate)],
        ];
  // Only undefined leaves the row out; an empty note still adds a row with a blank value.
  if (arrangement.notes !== undefined) rows.push([texts.note, arrangement.notes]);
  return (
    <article
      data-testid="arrangement-card"
      data-type={type}
      aria-label={title}
      style={{
        border: `1px solid ${toCssColor(0xffdde1e6)}`,
        borderRadius: 8,
        padding: 12,
        marginBottom: 12,
        fontFamily: TS_FONT_FAMILY,
        color: toCssColor(0xff232933),
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
        <h3 style={{ margin: 0, flex: "1 1 auto", fontSize: 14, fontWeight: 600 }}>{title}</h3>
        <TsIcon
          path={TsIcons.interfaceEssential.edit}
          size={20}
          onTap={onEdit}
          label={`${texts.edit} ${title}`}
          tsKey="arrangement-edit"
        />
      </header>
      <dl style={{ margin: 0, display: "flex", flexDirection: "column", gap: 4 }}>
        {rows.map(([label, value]) => (
          <Row key={label} label={label} value={value} />
        ))}
      </dl>
    </article>
  );
}
