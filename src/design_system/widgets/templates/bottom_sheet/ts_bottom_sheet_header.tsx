import { Fragment, type ReactNode, useId, useRef } from "react";
import { useMaybeNavigator } from "../../../../platform/navigation";
import {
  cssPadding,
  DefaultTsImageTheme,
  mergeTextStyle,
  TsColors,
  TsEdgeInsets,
  TsIcon,
  TsIcons,
  TsImageTheme,
  type TsKeyLike,
  type TsTextStyle,
  TsTypography,
  testId,
  textStyleCss,
  toChildKey,
  useTsAccessibleNames,
} from "../../../core";
import { useModalRelation } from "./modal_name";

export interface TsBottomSheetHeaderProps {
  /** Usually a text. */
  readonly title: ReactNode;
  /** Default style of the row; its colour is always the text colour. */
  readonly titleStyle?: TsTextStyle;
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** Adds a close icon after the actions. */
  readonly showClose?: boolean;
  /** What the close icon does; pops the sheet without a result when absent. */
  readonly onClose?: () => void;
  /** 12 left and right, 16 top and bottom when absent. */
  readonly padding?: TsEdgeInsets;
  /** Between the leading part and the title, and the title and the actions; 12 when absent. */
  readonly spacing?: number;
  readonly tsKey?: TsKeyLike;
}

const DEFAULT_PADDING = TsEdgeInsets.symmetric(12, 16);
const DEFAULT_TITLE_STYLE = TsTypography.title;
// Pictures inside the header start from no image defaults, whatever encloses the sheet.
const FRESH_IMAGE_THEME = new TsImageTheme();

function Gap({ width }: { width: number }) {
  return <span aria-hidden="true" style={{ flex: "none", width }} />;
}

/** A sheet's title row: optional leading part, the title, actions and an optional close icon. */
export function TsBottomSheetHeader({
  title,
  titleStyle,
  leading,
  actions = [],
  showClose = false,
  onClose,
  padding,
  spacing = 12,
  tsKey,
}: TsBottomSheetHeaderProps): ReactNode {
  const navigator = useMaybeNavigator();
  // The sheet is announced by its title.
  const titleId = useId();
  const heading = useRef<HTMLHeadingElement>(null);
  useModalRelation(heading, "aria-labelledby", titleId);
  const style = mergeTextStyle(mergeTextStyle(DEFAULT_TITLE_STYLE, titleStyle), {
    color: TsColors.text,
  });
  const trailing: ReactNode[] = [...actions];
  const names = useTsAccessibleNames();
  if (showClose) {
    trailing.push(
      <TsIcon
        path={TsIcons.interfaceEssential.close}
        color={TsColors.grey600}
        label={names.close}
        tsKey={toChildKey(tsKey, "close")}
        onTap={onClose ?? (() => navigator?.pop())}
      />,
    );
  }
  return (
    <DefaultTsImageTheme theme={FRESH_IMAGE_THEME}>
      <div
        data-part="bottom-sheet-header"
        data-testid={testId(tsKey)}
        style={{
          ...textStyleCss(style),
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          width: "100%",
          boxSizing: "border-box",
          padding: cssPadding(padding ?? DEFAULT_PADDING),
          textAlign: "start",
        }}
      >
        {leading !== undefined ? (
          <>
            <div style={{ flex: "none", display: "flex" }}>{leading}</div>
            <Gap width={spacing} />
          </>
        ) : null}
        <h2
          ref={heading}
          id={titleId}
          style={{
            margin: 0,
            font: "inherit",
            flex: "1 1 0",
            minWidth: 0,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {title}
        </h2>
        {trailing.length > 0 ? (
          <>
            <Gap width={spacing} />
            <div
              data-part="bottom-sheet-actions"
              style={{ flex: "none", display: "flex", alignItems: "center", gap: 16 }}
            >
              {trailing.map((node, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the actions are positional
                <Fragment key={index}>{node}</Fragment>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </DefaultTsImageTheme>
  );
}
