// The design system's tokens, helpers and widgets (everything but the calendar and overlays).

export { registerAssets, resolveAsset } from "./images/asset_registry";
export { TS_ASSET_ROOT, TsIcons, TsLogosCore } from "./images/icon_paths";
export {
  canChangeColor,
  classifyPicture,
  duotone,
  fill,
  format,
  isBlack,
  isDuotone,
  isFill,
  isMonoWhite,
  isOutline,
  isRaster,
  isVector,
  isWebAddress,
  isWhite,
  noVariant,
  type PictureSource,
  pictureName,
  removeVariant,
  secureWebAddress,
} from "./images/image_path";
export { toIcon, toImage, toSmallIcon } from "./images/image_path_extension";
export {
  TsAccessibleNames,
  useTsAccessibleNames,
} from "./utils/accessible_names";
export { describeColor, type TsColor, TsColors, toCssColor, withAlpha } from "./utils/colors";
export { useElementSize } from "./utils/element_size";
export { TS_FOCUS_RING_CLASS } from "./utils/focus_ring";
export { TS_FONT_FAMILY } from "./utils/font";
export { getInitial, toCapitalize, toTitleCase } from "./utils/format_string";
export {
  cssPadding,
  type TsAlignment,
  TsAlignments,
  type TsBlendMode,
  type TsBoxFit,
  TsEdgeInsets,
} from "./utils/geometry";
export { activateOnKey, useInkSplash } from "./utils/ink";
export {
  describeKey,
  keyIdentity,
  type TsKey,
  type TsKeyLike,
  testId,
  toChildKey,
  uniqueKey,
  valueKey,
} from "./utils/keys";
export { type CssCurve, type Curve, Curves } from "./utils/snapping_wheel";
export { useTsThemeCapture } from "./utils/theme_capture";
export {
  mergeTextStyle,
  semiBold,
  type TsTextStyle,
  TsTypography,
  textLink,
  textStyleCss,
  textStyleEquals,
} from "./utils/typography";
export { separated } from "./utils/widget_list";
export {
  TsAvatar,
  TsAvatarError,
  type TsAvatarProps,
  useAvatarSize,
} from "./widgets/atoms/avatar/ts_avatar";
export { type TsAvatarShape, TsAvatarSize } from "./widgets/atoms/avatar/ts_avatar_size";
export {
  TsAvatarTheme,
  TsAvatarThemeData,
  useTsAvatarTheme,
} from "./widgets/atoms/avatar/ts_avatar_theme";
export {
  StateAwareBorder,
  StateAwareColor,
  StateAwareElevation,
  StateAwareOverlay,
  type TsBorderSide,
  type TsButtonState,
  type TsButtonStates,
} from "./widgets/atoms/button/state_aware";
export {
  defaultButtonStyle,
  TsButton,
  type TsButtonProps,
  type TsButtonVariant,
} from "./widgets/atoms/button/ts_button";
export {
  resolveButtonGeometry,
  type TsButtonGeometry,
  TsButtonSize,
  type TsButtonTapTargetSize,
  type TsVisualDensity,
} from "./widgets/atoms/button/ts_button_size";
export {
  type TsButtonAlignment,
  type TsButtonIconPosition,
  TsButtonStyle,
  type TsButtonStyleValues,
  TsLoadingButtonStyle,
} from "./widgets/atoms/button/ts_button_style";
export { TsCheckbox, type TsCheckboxProps } from "./widgets/atoms/checkbox/ts_checkbox";
export {
  CheckboxStateAwareColor,
  TsCheckboxSize,
  type TsCheckboxState,
  TsCheckboxStyle,
} from "./widgets/atoms/checkbox/ts_checkbox_style";
export { TsIcon, type TsIconProps } from "./widgets/atoms/icon/ts_icon";
export { TsIconTheme, TsIconThemeData, useTsIconTheme } from "./widgets/atoms/icon/ts_icon_theme";
export {
  iconButtonSplashRadius,
  TsIconButton,
  type TsIconButtonProps,
} from "./widgets/atoms/icon_button/ts_icon_button";
export { DefaultTsImageTheme, useTsImageTheme } from "./widgets/atoms/image/default_ts_image_theme";
export { TsImage, type TsImageProps } from "./widgets/atoms/image/ts_image";
export { TsImageError } from "./widgets/atoms/image/ts_image_error";
export { TsImageLoading } from "./widgets/atoms/image/ts_image_loading";
export {
  type TsImageErrorBuilder,
  type TsImagePlaceholderBuilder,
  TsImageTheme,
  type TsImageThemeFields,
} from "./widgets/atoms/image/ts_image_theme";
export {
  TsRadioButton,
  type TsRadioButtonProps,
} from "./widgets/atoms/radio_button/ts_radio_button";
export {
  describeSpace,
  spacingName,
  TsHorizontalSpace,
  TsSpacing,
  type TsSpacingName,
  TsVerticalSpace,
} from "./widgets/atoms/space/ts_space";
export type {
  TileSemantics,
  TsCrossAxisAlignment,
} from "./widgets/components/list_tiles/tile_surface";
export { TsListTile, type TsListTileProps } from "./widgets/components/list_tiles/ts_list_tile";
export {
  TsIconListTileContentIcons,
  TsSingleListTileContentLabel,
  type TsSingleListTileContentLabelStyle,
} from "./widgets/components/list_tiles/ts_list_tile_parts";
export {
  TsDoubleListTileXContent,
  TsListTileX,
  TsListTileXContent,
  type TsListTileXProps,
  TsOverlineListTileXContent,
  TsSingleListTileXContent,
} from "./widgets/components/list_tiles/ts_list_tile_x";
export {
  TsPageController,
  TsPageDots,
  type TsPageDotsProps,
  TsPager,
  type TsPagerAxis,
  type TsPagerProps,
} from "./widgets/components/page_view";
export {
  TsRadioButtonList,
  type TsRadioButtonListProps,
} from "./widgets/components/radio_button_list/ts_radio_button_list";
export {
  TsRadioButtonListItem,
  TsRadioButtonListStyle,
  type TsRadioButtonListStyleFields,
} from "./widgets/components/radio_button_list/ts_radio_button_list_data";
export {
  DEFAULT_OVERSCAN,
  TsWindowedList,
  type TsWindowedListProps,
} from "./widgets/components/windowed_list";
export {
  TsCheckboxListTile,
  TsCheckboxListTileX,
  type TsCheckboxPosition,
} from "./widgets/templates/checkbox_list_tiles/ts_checkbox_list_tile";
export { TsIconLeftContentListTile } from "./widgets/templates/list_tiles/ts_icon_left_content_list_tile";
export {
  TsRadioButtonListTile,
  type TsRadioButtonListTileProps,
} from "./widgets/templates/radio_button_list_tile/ts_radio_button_list_tile";
