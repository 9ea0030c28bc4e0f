/*
 * Renders one page of design system widgets, each variant placed with fixed props so that browser
 * tests can find it by key and act on it. Most handlers come from one factory that appends a name
 * to a log held in state, and two output elements at the top expose that log: the latest entry as
 * visible text, the whole sequence in a hidden element. Checkbox and radio choices live in
 * separate state beside the log, and some of their changes are not logged, so those must be read
 * from the widgets themselves.
 */
import { type ReactNode, useState } from "react";
import {
  CheckboxStateAwareColor,
  duotone,
  fill,
  TsAvatar,
  TsAvatarSize,
  TsButton,
  TsButtonSize,
  TsButtonStyle,
  TsCheckbox,
  TsCheckboxListTile,
  TsCheckboxListTileX,
  TsCheckboxStyle,
  TsColors,
  TsHorizontalSpace,
  TsIcon,
  TsIconButton,
  TsIconLeftContentListTile,
  TsIcons,
  TsIconTheme,
  TsIconThemeData,
  TsImage,
  TsImageTheme,
  TsListTile,
  TsListTileX,
  TsLogosCore,
  TsRadioButton,
  TsRadioButtonList,
  TsRadioButtonListItem,
  TsRadioButtonListStyle,
  TsSingleListTileContentLabel,
  TsTypography,
  TsVerticalSpace,
  textStyleCss,
} from "./core";

/**
 * Short alias for the icon group used most below. Icons from the other groups, such as feature,
 * alert and document, are written out in full, so a bare "I." points to this one group.
 */
const I = TsIcons.interfaceEssential;

/**
 * The section pads only top and bottom, so list tiles placed directly inside it can span the full
 * page width. The heading therefore brings its own 12px side margin, and Row its own 12px side
 * padding. The margin comes after the spread text style so that it wins if that style ever sets
 * one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: "12px 0", borderBottom: "1px solid #D0D6DD" }}>
      <h2 style={{ ...textStyleCss(TsTypography.title), margin: "0 12px 8px" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Lays small widgets side by side at their own widths and wraps them when the page is too narrow.
 * Widgets that should be seen stretched, such as the "wide-button", go in a column container
 * instead, where the flex default stretches children across.
 */
function Row({ children, testId }: { children: ReactNode; testId?: string }) {
  // When testId is left out it is undefined, and React then omits the data-testid attribute
  // altogether, so unnamed rows cannot match a test id lookup by accident.
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexWrap: "wrap", gap: 8, padding: "0 12px", alignItems: "center" }}
    >
      {children}
    </div>
  );
}

/** Every widget of the design system's first set, in its states, for browser tests. */
export default function DesignSystemOneHarness(): ReactNode {
  // Entries are only ever appended, in the order the handlers ran, and stay until the page is
  // mounted again. The hidden output joins them with spaces, so a name must not contain one: after
  // pressing Save and then Skip it reads "save skip", while the visible output reads "skip". An
  // empty log shows "none" in the visible output and an empty string in the hidden one.
  const [log, setLog] = useState<readonly string[]>([]);
  // Despite its name this appends rather than replaces. The updater form builds on the latest
  // queued state, so when two handlers run in one event, such as a control and the row around it,
  // both names are kept. Spreading the rendered log instead would lose the first of them.
  const setLast = (name: string) => setLog((all) => [...all, name]);
  // Starts true, so the "Standalone" checkbox is first seen checked. Its setter is passed directly
  // as onChanged, so toggling it changes the widget but adds nothing to the log.
  const [checked, setChecked] = useState(true);
  // Separate from the cash tile's state, so toggling one tile leaves the other as it was. Like the
  // standalone checkbox, neither tile writes to the log.
  const [tripChecked, setTripChecked] = useState(false);
  const [cashChecked, setCashChecked] = useState(false);
  // Shared by the solo radio button and the status list, which makes them exclude each other.
  // Picking "approved" in the list makes radio === "solo" false, and picking the solo button sets
  // the group value to "solo", which matches none of the list's items. It starts undefined, so
  // nothing is selected at first.
  const [radio, setRadio] = useState<string | undefined>(undefined);
  // Calling act("save") while rendering only builds the handler; the name is logged when the
  // widget calls it. The handler ignores any arguments, so it also serves as onChanged for the
  // checkbox and radio under "Touch areas". Their value and selected props are fixed at false, so
  // a press there is logged but never changes what the parent passes down. Give each new widget
  // its own name, or tests cannot tell which one reported.
  const act = (name: string) => () => setLast(name);

  // Widgets with and without a handler stand next to each other, as with "save-button" and
  // "saveoff-button", so both forms can be compared on one page. In the touch row the 48px gap
  // leaves each control 24px of free space on a side before it would meet its neighbour's share,
  // and the 24px padding gives the same room at the edges. In "Row with controls" the tile, its
  // avatar and its two actions each log a different name, so the hidden log shows whether one
  // press reached more than one of them.
  return (
    <main
      style={{
        width: "100%",
        maxWidth: 430,
        margin: "0 auto",
        background: "#F8F9FB",
        ...textStyleCss(TsTypography.body),
      }}
    >
      <p style={{ margin: 12 }}>
        Last action: <output data-testid="last-action">{log.at(-1) ?? "none"}</output>
        <output data-testid="action-log" hidden>
          {log.join(" ")}
        </output>
      </p>

      <Section title="Buttons">
        <Row testId="button-row">
          <TsButton variant="primary" label="Save" onPressed={act("save")} tsKey="save-button" />
          <TsButton variant="primary" label="Save" tsKey="saveoff-button" />
          <TsButton
            variant="secondary"
            label="Cancel"
            onPressed={act("cancel")}
            tsKey="cancel-button"
          />
          <TsButton variant="secondary" label="Cancel" tsKey="canceloff-button" />
          <TsButton variant="ghost" label="Skip" onPressed={act("skip")} tsKey="skip-button" />
          <TsButton variant="ghost" label="Skip" tsKey="skipoff-button" />
        </Row>
        <TsVerticalSpace value={8} />
        <Row>
          {TsButton.secondary("Add file", act("add-left"), {
            icon: <TsIcon path={I.add} />,
            tsKey: "addleft-button",
          })}
          {TsButton.secondary("Next", act("next-right"), {
            icon: <TsIcon path={I.arrowRight} />,
            style: new TsButtonStyle({ iconPosition: "right" }),
            tsKey: "nextright-button",
          })}
          {TsButton.secondary("Branded", act("branded"), {
            style: new TsButtonStyle({ borderColor: TsColors.brand50 }),
            tsKey: "branded-button",
          })}
        </Row>
        <TsVerticalSpace value={8} />
        <div
          data-testid="stretch-column"
          style={{ display: "flex", flexDirection: "column", padding: "0 12px" }}
        >
          {TsButton.primary("Submit request", act("submit"), { tsKey: "wide-button" })}
        </div>
        <TsVerticalSpace value={8} />
        <Row>
          {TsButton.primary("Padded", act("compact-padded"), {
            size: new TsButtonSize(36, Number.POSITIVE_INFINITY, 8, "compact", "padded"),
            tsKey: "padded-button",
          })}
          {TsButton.primary("Wrapped", act("compact-wrapped"), {
            size: TsButtonSize.compact,
            tsKey: "wrapped-button",
          })}
        </Row>
      </Section>

      <Section title="Icons">
        <Row testId="icon-row">
          <TsIcon path={I.search} tsKey="plain-icon" />
          <TsIcon path={I.search} color={TsColors.brand400} tsKey="tinted-icon" />
          <TsIconTheme data={new TsIconThemeData({ color: TsColors.red500, size: 32 })}>
            <TsIcon path={I.close} tsKey="themed-icon" />
            <TsIcon path={I.close} size={16} color={TsColors.green500} tsKey="own-icon" />
          </TsIconTheme>
          <TsIcon path={duotone(TsIcons.feature.gift)} tsKey="duotone-icon" />
          <TsIcon path={fill(TsIcons.alert.info)} tsKey="fill-icon" />
          <TsIcon path="assets/photo.PNG" tsKey="invalid-icon" />
          <TsIcon path={I.edit} onTap={act("edit-icon")} label="Edit" tsKey="tap-icon" />
          <TsIconButton
            path={I.close}
            onPressed={act("close")}
            tooltip="Close"
            tsKey="close-iconbutton"
          />
          <TsIconButton path={I.reset} tsKey="resetoff-iconbutton" />
        </Row>
      </Section>

      <Section title="Touch areas">
        <div
          data-testid="touch-row"
          style={{ display: "flex", gap: 48, padding: 24, alignItems: "center" }}
        >
          <TsIcon path={I.edit} onTap={act("touch-icon")} label="Small edit" tsKey="touch-icon" />
          <TsIcon
            path={I.add}
            size={16}
            onTap={act("touch-small-icon")}
            label="Tiny add"
            tsKey="touch-small-icon"
          />
          <TsIconButton
            path={I.search}
            onPressed={act("touch-iconbutton")}
            tooltip="Find"
            tsKey="touch-iconbutton"
          />
          <TsCheckbox
            value={false}
            onChanged={act("touch-checkbox")}
            label="Touch checkbox"
            tsKey="touch-checkbox"
          />
          <TsRadioButton
            value="touch"
            selected={false}
            onChanged={act("touch-radio")}
            label="Touch radio"
            tsKey="touch-radio"
          />
        </div>
      </Section>

      <Section title="Images">
        <Row testId="image-row">
          <TsImage
            path={TsLogosCore.corvane}
            theme={new TsImageTheme({ height: 32 })}
            tsKey="logo-image"
          />
          <TsImage path="assets/photo.PNG" tsKey="invalid-image" />
          <TsImage path="https://images.example.com/missing.png" tsKey="broken-image" />
          <TsImage path="http://images.example.com/photo.png" tsKey="insecure-image" />
          <TsImage
            path="http://localhost:4999/pictures/photo.png"
            theme={new TsImageTheme({ width: 24, height: 24 })}
            tsKey="localhost-image"
          />
          <TsImage
            path="http://127.0.0.1:4999/pictures/photo.png"
            theme={new TsImageTheme({ width: 24, height: 24 })}
            tsKey="loopback-image"
          />
          <TsImage
            path="https://images.example.com/slow.png"
            theme={new TsImageTheme({ width: 48, height: 48 })}
            tsKey="slow-image"
          />
          <TsImage
            path={TsIcons.feature.home}
            theme={new TsImageTheme({ color: TsColors.green700, height: 40, width: 40 })}
            tsKey="tinted-image"
          />
        </Row>
      </Section>

      <Section title="Avatars">
        <Row testId="avatar-row">
          {TsAvatar.text(TsAvatarSize.custom(32), "alpha bravo", { tsKey: "ab32-avatar" })}
          {TsAvatar.text(undefined, "alpha bravo", { tsKey: "plain-avatar" })}
          {TsAvatar.text(TsAvatarSize.custom(40), "#!", { tsKey: "unknown-avatar" })}
          {TsAvatar.text(TsAvatarSize.custom(100), "alpha bravo", { tsKey: "big-avatar" })}
          {TsAvatar.image("https://images.example.com/missing.png", {
            size: TsAvatarSize.custom(100),
            tsKey: "photo-avatar",
          })}
          {TsAvatar.image(TsLogosCore.corvane, {
            size: TsAvatarSize.custom(10),
            tsKey: "tiny-avatar",
          })}
          {TsAvatar.error({ tsKey: "error-avatar" })}
          {TsAvatar.text(TsAvatarSize.custom(40), "rounded rect", {
            shape: "roundedRectangle",
            tsKey: "rounded-avatar",
          })}
          {TsAvatar.text(TsAvatarSize.custom(40), "tap me", {
            onTap: act("avatar"),
            label: "Open profile",
            tsKey: "tap-avatar",
          })}
        </Row>
      </Section>

      <Section title="List tiles">
        <TsListTile
          tsKey="one-tile"
          content={<TsSingleListTileContentLabel label="One line" />}
          onTap={act("one-tile")}
        />
        <div style={{ width: 200 }}>
          <TsListTile
            tsKey="two-tile"
            content={
              <TsSingleListTileContentLabel label="A label long enough to wrap onto a second line" />
            }
          />
        </div>
        {TsListTileX.single("Single with one action", {
          tsKey: "single-tile",
          onTap: act("single-tile"),
          leading: TsAvatar.text(undefined, "alpha bravo", { tsKey: "inner-avatar" }),
          actions: [<TsIcon key="c" path={I.chevronRight} tsKey="one-action" />],
        })}
        {TsListTileX.single("Three actions", {
          tsKey: "three-tile",
          actions: [
            <TsIcon key="a" path={I.edit} tsKey="first-action" />,
            <TsIcon key="b" path={TsIcons.document.copy} tsKey="second-action" />,
            <TsIcon key="c" path={I.close} tsKey="third-action" />,
          ],
        })}
        {TsListTileX.single("No actions", { tsKey: "none-tile", actions: [] })}
        {TsListTileX.double("Caption", "Double label", {
          tsKey: "double-tile",
          onTap: act("double-tile"),
        })}
        {TsListTileX.overline("Overline caption", "Overline label", {
          tsKey: "overline-tile",
          backgroundColor: TsColors.blue50,
        })}
        {TsIconLeftContentListTile.single(
          <TsIcon path={TsIcons.feature.profile} />,
          "Profile",
          act("profile-row"),
          {
            tsKey: "profile-row",
          },
        )}
        {TsListTileX.single("Row with controls", {
          tsKey: "control-tile",
          onTap: act("control-row"),
          leading: TsAvatar.text(TsAvatarSize.custom(32), "row avatar", {
            onTap: act("row-avatar"),
            label: "Row avatar",
          }),
          actions: [
            <TsIcon key="i" path={I.edit} onTap={act("row-icon")} label="Row icon" />,
            <TsIconButton
              key="b"
              path={I.close}
              onPressed={act("row-iconbutton")}
              tooltip="Row icon button"
            />,
          ],
        })}
      </Section>

      <Section title="Checkbox and radio">
        <Row>
          <TsCheckbox
            value={checked}
            onChanged={setChecked}
            label="Standalone"
            tsKey="solo-checkbox"
          />
          <TsCheckbox
            value={false}
            onChanged={() => {}}
            style={
              new TsCheckboxStyle({
                borderColor: new CheckboxStateAwareColor(TsColors.red500, TsColors.red500),
              })
            }
            label="Red border"
            tsKey="red-checkbox"
          />
          <TsRadioButton
            value="solo"
            selected={radio === "solo"}
            onChanged={setRadio}
            label="Solo radio"
            tsKey="solo-radio"
          />
        </Row>
        {TsCheckboxListTile.single(
          "This trip does not require cash advance",
          tripChecked,
          setTripChecked,
          undefined,
          {
            tsKey: "trip-tile",
          },
        )}
        {TsCheckboxListTileX.single("Cash advance is not used", cashChecked, setCashChecked, {
          tsKey: "cash-tile",
        })}
        <TsHorizontalSpace value={0} />
        <TsRadioButtonList
          tsKey="status-list"
          label="Status"
          items={[
            new TsRadioButtonListItem({ value: "all", label: "All" }),
            new TsRadioButtonListItem({ value: "approved", label: "Approved" }),
            new TsRadioButtonListItem({ value: "rejected", label: "Rejected" }),
          ]}
          groupValue={radio}
          onChanged={(value) => {
            // The list is controlled: its selection moves only because the chosen value is stored
            // here and comes back as groupValue. Without this call the press would be logged but
            // the list would keep its old selection.
            setRadio(value);
            // The prefix keeps choices apart from the plain action names, so choosing "All" logs
            // "radio:all". The solo radio button sets the same state without logging, so such an
            // entry always comes from this list. React batches both updates into one render, so
            // the selection and its entry appear together.
            setLast(`radio:${value}`);
          }}
          style={TsRadioButtonListStyle.approvalFilter}
        />
        <TsRadioButtonList tsKey="empty-list" label="Nothing" items={[]} onChanged={() => {}} />
      </Section>
    </main>
  );
}
