/*
 * Tells the user how much a policy allows, as one sentence inside a highlighted box. The sentence
 * is built by a plain function apart from the component, so it can be used without rendering the
 * box.
 */
import type { ReactElement } from "react";
import { TS_FONT_FAMILY, TsIcon, TsIcons, toCssColor } from "../../../design_system";
import { StringHelper } from "../../core";
import type { BusinessTripPolicy } from "../data";
import { BusinessTripHelper } from "../helpers";
import { type TripRequestTexts, tripRequestTexts } from "./trip_request_texts";

/** "Unlimited" or the rule's limit as currency, a blank, its period and a full stop. */
export function limitSentence(
  policy: BusinessTripPolicy,
  texts: TripRequestTexts = tripRequestTexts,
): string {
  // The no-limit flag wins over any amount the policy carries. Without the flag, a missing limit
  // is formatted as 0, not as unlimited.
  const limit = policy.isNoLimit ? texts.unlimited : StringHelper.formatCurrency(policy.limit ?? 0);
  // The intro text is joined straight to the limit, so a blank between them has to come from the
  // text itself; the one before the period is added here.
  return `${texts.limitText}${limit} ${BusinessTripHelper.getLimitFrequency(policy.frequency)}.`;
}

/** The light-blue box with a rule's limit, shown on the arrangement forms of a self-booked trip. */
export function ArrangementLimitSection({
  policy,
  texts = tripRequestTexts,
}: {
  readonly policy: BusinessTripPolicy;
  readonly texts?: TripRequestTexts;
}): ReactElement {
  return (
    <section
      data-testid="arrangement-limit"
      aria-label={texts.categoryLimit}
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 4,
        padding: 12,
        borderRadius: 8,
        background: toCssColor(0xffe8f1fd),
        fontFamily: TS_FONT_FAMILY,
        color: toCssColor(0xff232933),
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, fontWeight: 600, fontSize: 14 }}>
        <TsIcon path={TsIcons.alert.info} size={18} color={0xff1565c0} />
        {texts.categoryLimit}
      </div>
      <p style={{ margin: 0, fontSize: 12, lineHeight: "18px" }}>{limitSentence(policy, texts)}</p>
    </section>
  );
}
