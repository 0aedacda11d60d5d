/**
 * The application's button looks, one constant record per role. Callers pass one of these to
 * `Button` rather than building their own record.
 */
import type { BoxValues, ButtonCustomStyle, ButtonStateColors, StyleValue } from "./ButtonCustomStyle";

/**
 * The step is pasted in unchecked, so brand("600s") gives var(--color-brand-600s) and a mistyped
 * step still compiles. The two helpers below work the same way with their own prefixes.
 */
const brand = (step: string): string => `var(--color-brand-${step})`;
const neutral = (step: string): string => `var(--color-neutral-${step})`;
const system = (name: string): string => `var(--system-color-${name})`;

const onbrand = "var(--font-color-onbrand-default)";
const onlight = "var(--font-color-onlight-default)";
const onlightHover = "var(--font-color-onlight-hover)";
const muted = "var(--font-color-onlight-muted)";
const onlightBrand = "var(--font-color-onlight-brand)";
const selected = "var(--behaviour-selected-secondary)";
const disabledBg = "var(--behaviour-disabled-background)";
const surfaceLight = "var(--surface-color-light)";
const rButton = "var(--border-radius-button)";
const rSmall = "var(--border-radius-small)";
const bold = "var(--font-weight-bold)";
const fontSmall = "var(--font-size-small)";
const fontMedium = "var(--font-size-medium)";
const fontVerySmall = "var(--font-size-very-small)";
const floatingShadow = "0 4.5px 12.5px -8px rgba(0, 0, 0, 0.20)";

/**
 * Defaults follow the CSS shorthand: a missing bottom copies top and a missing left copies right.
 * box("4px", "16px") gives 4px above and below and 16px on both sides, while box("6px") gives 6px
 * all round.
 */
const box = (top: StyleValue, right: StyleValue = top, bottom: StyleValue = top, left: StyleValue = right): BoxValues => ({
  top,
  right,
  bottom,
  left,
});
/**
 * Top and bottom stay unset rather than zero, so a preset that uses this makes no statement about
 * them.
 */
const sides = (value: StyleValue): BoxValues => ({ left: value, right: value });
/**
 * Gives text and icon the same colour and names nothing else, so it can be spread into a record
 * that adds its own background or border.
 */
const textIcon = (color: StyleValue): ButtonStateColors => ({ textColor: color, iconColor: color });

/** Hover and active share their values unless a preset says otherwise. */
function hoverAndActive(colors: ButtonStateColors): Pick<ButtonCustomStyle, "hover" | "active"> {
  // Each state gets its own shallow copy, so the two never share one object. Spread the result
  // into a preset; a hover or active key written after it replaces that state as a whole.
  return { hover: { ...colors }, active: { ...colors } };
}

/**
 * The line height equals the minimum height, so a single line of text sits in the vertical middle
 * of a 40px button. Presets spread this record and thus hold their own copy.
 */
const dialogSize = { minWidth: "100px", minHeight: "40px", lineHeight: "40px" } as const;
/**
 * The three dialog presets below refer to this one object without copying it, so a change made to
 * it at run time would show in all of them.
 */
const dialogPadding = { default: sides("5px"), iconOnly: sides("5px"), labelOnly: sides("5px") };

/**
 * Holds state colours only, with no size, padding or font. Presets can therefore spread it last
 * without overwriting the layout they set before it.
 */
const filledColors: ButtonCustomStyle = {
  default: { ...textIcon(onbrand), backgroundColor: brand("600s"), borderRadius: rButton },
  // The "s" steps stay dark in both themes, so that the light text keeps its contrast on them.
  ...hoverAndActive({ ...textIcon(onbrand), backgroundColor: brand("700s") }),
  disabled: { ...textIcon(muted), backgroundColor: neutral("200") },
};

/**
 * Hover, active and disabled name just the border colour; the border's style, width and radius are
 * stated in the default state alone. No state sets a background.
 */
const outlinedColors: ButtonCustomStyle = {
  default: { ...textIcon(onlight), borderColor: onlight, borderStyle: "solid", borderWidth: "1px", borderRadius: rButton },
  ...hoverAndActive({ ...textIcon(brand("700")), borderColor: brand("700") }),
  disabled: { ...textIcon(muted), borderColor: muted },
};

/**
 * Merges one level deeper than a plain spread, which would replace the whole default state. With
 * filledColors and { borderStyle: "none" }, the result keeps the 600s background and the radius
 * and gains the border style. On a clash the extra value wins; the style passed in is not changed,
 * and one without a default state works too.
 */
function withDefault(style: ButtonCustomStyle, extra: NonNullable<ButtonCustomStyle["default"]>): ButtonCustomStyle {
  return { ...style, default: { ...style.default, ...extra } };
}

// Dialog and general buttons

export const filledButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize },
  padding: dialogPadding,
  font: { weight: bold },
  ...withDefault(filledColors, { borderStyle: "none" }),
};

/**
 * Differs from the filled form in its colours alone: size, padding and font weight are the same,
 * so both kinds can stand side by side in a dialog.
 */
export const outlinedButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize },
  padding: dialogPadding,
  font: { weight: bold },
  ...outlinedColors,
};

/** Tertiary dialog button. Its background is the style sheet's transparent fallback. */
export const textButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize },
  padding: dialogPadding,
  font: { weight: bold },
  default: { ...textIcon(onlight), borderStyle: "none", borderRadius: rButton },
  ...hoverAndActive(textIcon(brand("800"))),
  disabled: textIcon(muted),
};

/**
 * 4px above and below, 16px left and right, for both the filled and the outlined compact form.
 */
const compactPadding = box("4px", "16px");

/**
 * Sets no size, so the 100px minimum width and 40px minimum height of the dialog form are not
 * asked for here.
 */
export const filledCompactButtonStyle: ButtonCustomStyle = {
  padding: { default: compactPadding, iconOnly: compactPadding },
  font: { weight: bold },
  ...filledColors,
};

export const outlinedCompactButtonStyle: ButtonCustomStyle = {
  padding: { default: compactPadding, iconOnly: compactPadding },
  ...outlinedColors,
};

/** The icon-only form of the dialog buttons, for a narrow title bar whose buttons carry their texts as tooltips. */
const compactIconPadding = box("6px", "10px");

/**
 * The border has the colour of the fill and so does not stand out at rest. It takes the same 1px
 * as the outline of the outlined form below, which keeps the two equal in size with their shared
 * padding.
 */
export const filledCompactIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: compactIconPadding },
  ...withDefault(filledColors, { borderStyle: "solid", borderWidth: "1px", borderColor: brand("600s") }),
};

/**
 * Needs no withDefault call, because outlinedColors already brings a solid 1px border.
 */
export const outlinedCompactIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: compactIconPadding },
  ...outlinedColors,
};

/**
 * The 28px at the sides against 4px above and below make the button wide although it shows just an
 * icon. The outlined form below must keep the same numbers to match it.
 */
export const filledWideIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("4px", "28px") },
  font: { size: fontSmall },
  ...filledColors,
};

export const outlinedWideIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("4px", "28px") },
  font: { size: fontSmall },
  ...outlinedColors,
};

/**
 * Colours the icon and nothing else; text, background and border are left unset in every state.
 */
export const brandIconButtonStyle: ButtonCustomStyle = {
  default: { iconColor: brand("700") },
  ...hoverAndActive({ iconColor: brand("800") }),
  disabled: { iconColor: muted },
};

/**
 * Used for buttons with a label, with or without an icon; the icon-only case is not given a
 * padding by the pill.
 */
const pillPadding = box("2px", "16px");

/**
 * Also the base of the three coloured pills below, so a change here reaches them as well. It
 * colours text and border but not the icon, and it has no disabled state of its own.
 */
export const outlinedPillButtonStyle: ButtonCustomStyle = {
  margin: box("auto"),
  padding: { default: pillPadding, labelOnly: pillPadding },
  font: { size: fontMedium },
  default: { textColor: onlight, borderColor: onlight, borderStyle: "solid", borderWidth: "1px", borderRadius: rButton },
  ...hoverAndActive({ textColor: brand("800"), borderColor: brand("800") }),
};

/**
 * The background is repeated in all three states so that the pill keeps its tint under the
 * pointer, where just text and border change. Each state is copied from the outlined pill first,
 * because naming a state here replaces it as a whole.
 */
function pillWithBackground(backgroundColor: string): ButtonCustomStyle {
  return {
    ...outlinedPillButtonStyle,
    default: { ...outlinedPillButtonStyle.default, backgroundColor },
    hover: { ...outlinedPillButtonStyle.hover, backgroundColor },
    active: { ...outlinedPillButtonStyle.active, backgroundColor },
  };
}

/**
 * These calls run while the module loads and read outlinedPillButtonStyle, so that constant has to
 * stay above them.
 */
export const outlinedPillInfoButtonStyle = pillWithBackground(system("info-cobalt-light"));
export const outlinedPillWarningButtonStyle = pillWithBackground(system("warning-light"));
export const outlinedPillErrorButtonStyle = pillWithBackground(system("error-light"));

// Window header

function windowControlStyle(hoverColor: string): ButtonCustomStyle {
  // A 16px icon with 12px of padding on each side makes a 40px square. The icon keeps its colour
  // on hover and the background alone signals the pointer, with square corners so that
  // neighbouring controls meet without gaps in the fill.
  return {
    icon: { width: "16px", height: "16px" },
    padding: { iconOnly: box("12px") },
    default: { iconColor: neutral("50s"), borderRadius: "0", borderStyle: "none" },
    ...hoverAndActive({ backgroundColor: hoverColor, ...textIcon(neutral("50s")) }),
  };
}

/**
 * The record type demands an entry for each of the three controls, so leaving one out fails to
 * compile. Close turns to the error colour on hover, while the others take header colours of their
 * own.
 */
export const windowControlButtonStyles: Readonly<Record<"minimize" | "maximize" | "close", ButtonCustomStyle>> = {
  minimize: windowControlStyle("var(--header-minimize-hover-color)"),
  maximize: windowControlStyle("var(--header-maximize-hover-color)"),
  close: windowControlStyle(system("error-main")),
};

/**
 * The "s" steps are used here as in the other header presets, with the icon and text growing from
 * step 50s to 200s on hover.
 */
export const headerZoomButtonStyle: ButtonCustomStyle = {
  font: { size: fontMedium },
  icon: { width: "20px", height: "20px" },
  default: { ...textIcon(brand("50s")), borderRadius: rSmall },
  ...hoverAndActive(textIcon(brand("200s"))),
};

export const headerBrandTextButtonStyle: ButtonCustomStyle = {
  default: textIcon(brand("50s")),
  ...hoverAndActive(textIcon(brand("200s"))),
};

export const headerUpdateButtonStyle: ButtonCustomStyle = {
  default: textIcon(system("info-turquoise-main")),
  ...hoverAndActive(textIcon(system("info-turquoise-light"))),
};

/**
 * Layout shared by the normal and the active menu entry. It holds no state colours, so both
 * presets can add theirs after spreading it, and an entry keeps its box when it changes between
 * the two.
 */
const mainMenuBase: ButtonCustomStyle = {
  margin: { left: "5px" },
  padding: { default: { top: "16px", bottom: "16px" } },
  label: { maxWidth: "100%" },
  badge: { position: { top: "4px", left: "8px" } },
  font: { size: fontVerySmall, weight: "var(--font-weight-default)", family: "var(--font-family-default)" },
  icon: { width: "24px", height: "24px" },
};

/**
 * The default state sets no background; the brand tint appears on hover and is the same one that
 * the active entry shows permanently.
 */
export const mainMenuButtonStyle: ButtonCustomStyle = {
  ...mainMenuBase,
  default: { borderRadius: "8px", ...textIcon(neutral("900")) },
  ...hoverAndActive({ backgroundColor: brand("50"), ...textIcon(brand("800")) }),
};

/**
 * The font is spread again before the weight is set, since a font of { weight } alone would
 * replace the base font and lose its size and family. Hover repeats the colours of the default
 * state, so the current entry does not react to the pointer.
 */
export const mainMenuActiveButtonStyle: ButtonCustomStyle = {
  ...mainMenuBase,
  font: { ...mainMenuBase.font, weight: bold },
  default: { borderRadius: "8px", backgroundColor: brand("50"), ...textIcon(brand("700")) },
  ...hoverAndActive({ backgroundColor: brand("50"), ...textIcon(brand("700")) }),
};

export const dialogHeaderIconButtonStyle: ButtonCustomStyle = {
  icon: { width: "20px", height: "20px" },
  default: { iconColor: onlight },
  ...hoverAndActive({ iconColor: onlightHover }),
  disabled: { iconColor: muted },
};

/**
 * The icon lightens or darkens by neutral step alone, from 800 to 600; the 24px icon with 6px of
 * padding on each side fills 36px.
 */
export const alertCloseButtonStyle: ButtonCustomStyle = {
  margin: box("auto"),
  padding: { iconOnly: box("6px") },
  icon: { width: "24px", height: "24px" },
  default: { iconColor: neutral("800") },
  ...hoverAndActive({ iconColor: neutral("600") }),
};

// Telephony controls

function roundCallStyle(main: string, border: string): ButtonCustomStyle {
  // Both arguments are names for system(), so "success-main" becomes
  // var(--system-color-success-main). Equal minimum sides with a 50% radius give a circle as long
  // as the content does not stretch one side. Hover and active state the background alone.
  return {
    size: { minWidth: "40px", minHeight: "40px" },
    default: { iconColor: neutral("50s"), backgroundColor: system(main), borderRadius: "50%" },
    ...hoverAndActive({ backgroundColor: system(border) }),
    disabled: { iconColor: muted, backgroundColor: neutral("100"), opacity: 0.5 },
  };
}

export const answerButtonStyle = roundCallStyle("success-main", "success-border");
export const hangUpButtonStyle = roundCallStyle("error-main", "error-border");

/**
 * Larger than the answer button, 44px against 40px, and it stays green when disabled: the half
 * opacity alone shows that state, where roundCallStyle switches to grey.
 */
export const dialButtonStyle: ButtonCustomStyle = {
  size: { minWidth: "44px", minHeight: "44px" },
  default: { iconColor: neutral("50s"), backgroundColor: system("success-main"), borderRadius: "50%" },
  ...hoverAndActive({ backgroundColor: system("success-border") }),
  disabled: { iconColor: neutral("50s"), backgroundColor: system("success-main"), opacity: 0.5 },
};

/**
 * Same 40px circle as the answer and hang-up buttons, drawn as a 2px outline with no background.
 */
export const callActionOutlinedButtonStyle: ButtonCustomStyle = {
  size: { minWidth: "40px", minHeight: "40px" },
  default: { iconColor: brand("700"), borderColor: brand("700"), borderStyle: "solid", borderWidth: "2px", borderRadius: "50%" },
  ...hoverAndActive({ iconColor: brand("800"), borderColor: brand("800") }),
  disabled: { iconColor: muted, borderColor: muted, opacity: 0.5 },
};

/**
 * Hover and active are written out because they differ: hover restates the icon colour and active
 * does not, which hoverAndActive cannot express.
 */
export const roundBrandIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("10px") },
  default: { iconColor: onbrand, backgroundColor: brand("600s"), borderStyle: "none", borderWidth: "2px", borderRadius: "50%" },
  hover: { iconColor: onbrand, backgroundColor: brand("700s") },
  active: { backgroundColor: brand("700s") },
  disabled: { iconColor: muted, backgroundColor: disabledBg, opacity: 0.5 },
};

/**
 * Shared by reference among the call-control presets and the muted volume button, so that their
 * labels stay alike.
 */
const callControlFont = { size: fontSmall, weight: "600" };

export const callControlButtonStyle: ButtonCustomStyle = { font: callControlFont };

export const callControlActiveButtonStyle: ButtonCustomStyle = {
  font: callControlFont,
  default: textIcon(brand("700")),
  ...hoverAndActive(textIcon(brand("800"))),
};

/**
 * Red in every state. When disabled it keeps the red and drops to half opacity, so that the off
 * state can still be told from an ordinary disabled control.
 */
export const callControlOffButtonStyle: ButtonCustomStyle = {
  font: callControlFont,
  default: { iconColor: system("error-main") },
  ...hoverAndActive({ iconColor: system("error-border") }),
  disabled: { iconColor: system("error-main"), opacity: 0.5 },
};

/**
 * On hover the background is mixed from 80% of the success colour and 20% black. The darker shade
 * is derived from the variable, so it follows when the theme changes that colour.
 */
export const pickupButtonStyle: ButtonCustomStyle = {
  size: { minWidth: "80px", minHeight: fontSmall },
  font: { size: fontSmall },
  default: { textColor: onbrand, backgroundColor: system("success-border"), borderRadius: rButton },
  ...hoverAndActive({ backgroundColor: `color-mix(in srgb, ${system("success-border")} 80%, black)` }),
  disabled: { textColor: muted, backgroundColor: neutral("100"), opacity: 0.5 },
};

export const ignoreButtonStyle: ButtonCustomStyle = {
  size: { minWidth: "85px", minHeight: fontSmall },
  font: { size: fontSmall, weight: bold },
  default: { textColor: onlightBrand },
  ...hoverAndActive({ textColor: brand("800") }),
  disabled: { textColor: muted, opacity: 0.5 },
};

/**
 * Disabled repeats the default colours at an opacity of 1, so a toggle that is on still reads as
 * on while it cannot be used.
 */
export const toggleActiveButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("6px") },
  default: { ...textIcon(onlight), borderRadius: "50%", backgroundColor: selected },
  ...hoverAndActive({ ...textIcon(brand("800")), backgroundColor: selected }),
  disabled: { ...textIcon(onlight), backgroundColor: selected, opacity: 1 },
};

/**
 * Counterpart of the active toggle with the same 6px padding, so switching between the two does
 * not move the icon. It has no background in any state.
 */
export const toggleIdleButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("6px") },
  default: textIcon(onlight),
  ...hoverAndActive(textIcon(brand("800"))),
  disabled: { ...textIcon(muted), opacity: 1 },
};

/**
 * The same object as the active toggle, not a copy, so any change to that preset applies here too.
 * The idle form below is tied to the idle toggle in the same way.
 */
export const ctiConnectedButtonStyle: ButtonCustomStyle = toggleActiveButtonStyle;

/**
 * Sits between the idle and the connected look and keeps their 6px padding, so the button does not
 * shift as the state moves on.
 */
export const ctiConnectingButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("6px") },
  default: textIcon(system("warning-main")),
  ...hoverAndActive(textIcon(system("warning-light"))),
  disabled: { ...textIcon(system("warning-main")), opacity: 1 },
};

export const ctiIdleButtonStyle: ButtonCustomStyle = toggleIdleButtonStyle;

/**
 * Spells out 0px for all three content forms, which is a value of its own and not the same as
 * leaving the padding unset.
 */
const zeroPadding = { default: box("0px"), iconOnly: box("0px"), labelOnly: box("0px") };

/**
 * Has the colours of callControlOffButtonStyle, with the padding removed.
 */
export const mutedVolumeButtonStyle: ButtonCustomStyle = {
  padding: zeroPadding,
  font: callControlFont,
  default: { iconColor: system("error-main") },
  ...hoverAndActive({ iconColor: system("error-border") }),
  disabled: { iconColor: system("error-main"), opacity: 0.5 },
};

export const zeroPaddingButtonStyle: ButtonCustomStyle = { padding: zeroPadding };

export const stateIconButtonStyle: ButtonCustomStyle = {
  padding: { iconOnly: box("0px") },
  default: { iconColor: onlight },
  icon: { width: "20px", height: "20px" },
};

// Lists, cards, home screen and settings

export const addButtonStyle: ButtonCustomStyle = { padding: { default: box("6px") } };

/**
 * Unlike filledColors, hover and active name just the background here, and the default state
 * already switches the border off.
 */
const emptyStateColors: ButtonCustomStyle = {
  default: { ...textIcon(onbrand), backgroundColor: brand("600s"), borderStyle: "none", borderRadius: rButton },
  ...hoverAndActive({ backgroundColor: brand("700s") }),
  disabled: { ...textIcon(muted), backgroundColor: neutral("200") },
};

export const emptyStateAddButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize },
  icon: { width: "16px", height: "16px" },
  padding: { default: sides("16px") },
  ...emptyStateColors,
};

/**
 * The automatic left and right margins share out the free room evenly, which centres the button.
 */
export const centredFilledButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize },
  padding: { labelOnly: sides("32px") },
  margin: sides("auto"),
  ...emptyStateColors,
};

/**
 * Spreads the dialog size before adding the gap, because a size of { gap } alone would drop the
 * minimum sizes and the line height. It sets no colours.
 */
export const leftAlignedDialogButtonStyle: ButtonCustomStyle = {
  size: { ...dialogSize, gap: "16px" },
  alignment: { justifyContent: "flex-start" },
  padding: { default: sides("5px") },
};

export const roundStepperButtonStyle: ButtonCustomStyle = {
  size: { lineHeight: "32px" },
  default: { borderRadius: "50%", backgroundColor: brand("600s"), iconColor: onbrand },
  ...hoverAndActive({ backgroundColor: brand("700s") }),
  disabled: { backgroundColor: neutral("200"), iconColor: muted },
};

export const smallIconButtonStyle: ButtonCustomStyle = {
  icon: { width: "16px", height: "16px" },
  padding: { iconOnly: box("6px") },
};

/** Speed-dial card actions: the style sheet's fallbacks. */
export const cardActionButtonStyle: ButtonCustomStyle = {};

export const bareIconButtonStyle: ButtonCustomStyle = { padding: { iconOnly: box("0px") } };

/**
 * The shadow is stated in the default state alone, while hover restates the icon colour along with
 * a darker border and background.
 */
export const floatingRoundButtonStyle: ButtonCustomStyle = {
  icon: { width: "24px", height: "24px" },
  padding: { iconOnly: box("4px") },
  default: {
    iconColor: onlight,
    borderRadius: "50%",
    borderStyle: "solid",
    borderWidth: "1px",
    borderColor: neutral("400"),
    backgroundColor: surfaceLight,
    boxShadow: floatingShadow,
  },
  ...hoverAndActive({ iconColor: onlight, borderColor: neutral("500"), backgroundColor: neutral("200") }),
};

/**
 * Names no icon colour, which leaves the brand variant below free to add one in each state.
 */
export const widgetEditRoundButtonStyle: ButtonCustomStyle = {
  icon: { width: "24px", height: "24px" },
  padding: { iconOnly: box("10px") },
  default: {
    borderRadius: "50%",
    borderStyle: "solid",
    borderWidth: "1px",
    borderColor: neutral("400"),
    backgroundColor: neutral("50"),
    boxShadow: floatingShadow,
  },
  ...hoverAndActive({ borderColor: neutral("500"), backgroundColor: neutral("200") }),
};

/**
 * The default state is merged so that radius, border style, border width and shadow carry over and
 * three colours change. Hover and active are replaced completely, so they must list every value
 * they need.
 */
export const widgetEditBrandRoundButtonStyle: ButtonCustomStyle = {
  ...widgetEditRoundButtonStyle,
  default: {
    ...widgetEditRoundButtonStyle.default,
    borderColor: brand("200"),
    backgroundColor: brand("100"),
    iconColor: brand("600"),
  },
  ...hoverAndActive({ borderColor: brand("300"), backgroundColor: brand("200"), iconColor: brand("800") }),
};

// Quota colours of the voice box

export const quotaNormalStyle: ButtonCustomStyle = {
  default: textIcon(system("success-main")),
  ...hoverAndActive(textIcon(system("success-light"))),
};

export const quotaWarningStyle: ButtonCustomStyle = {
  default: textIcon(system("warning-main")),
  ...hoverAndActive(textIcon(system("warning-light"))),
};

/**
 * Hover takes the error border colour here, where the normal and warning levels take the light
 * step of their colour.
 */
export const quotaCriticalStyle: ButtonCustomStyle = {
  default: textIcon(system("error-main")),
  ...hoverAndActive(textIcon(system("error-border"))),
};

/** The quota colours for a used percentage: below 80 normal, below 99 warning, else critical. */
export function getQuotaStyle(percentage: number): ButtonCustomStyle {
  // The order of the checks matters, since the second one relies on values below 80 being gone.
  // 79.9 is normal, 80 and 98.9 are warning, and 99 is critical. Negative values count as normal;
  // values above 100 and NaN fail both comparisons and end as critical.
  if (percentage < 80) return quotaNormalStyle;
  if (percentage < 99) return quotaWarningStyle;
  return quotaCriticalStyle;
}
