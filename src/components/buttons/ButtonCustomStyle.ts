/** Icon beside the label, or above it. */
export enum ButtonLabelAlign {
  Horizontal = "horizontal",
  Vertical = "vertical",
}

/** A CSS text (length, colour, "var(--...)") or a number (opacity). */
export type StyleValue = string | number;

export interface BoxValues {
  top?: StyleValue;
  right?: StyleValue;
  bottom?: StyleValue;
  left?: StyleValue;
}

export interface ButtonStateColors {
  backgroundColor?: StyleValue;
  borderColor?: StyleValue;
  textColor?: StyleValue;
  iconColor?: StyleValue;
}

/**
 * The look of one button. Every field is optional and becomes one custom property on the button
 * element; an absent field leaves the style sheet's fallback in force.
 */
export interface ButtonCustomStyle {
  size?: { lineHeight?: StyleValue; minWidth?: StyleValue; minHeight?: StyleValue; gap?: StyleValue };
  alignment?: { justifyContent?: StyleValue; alignItems?: StyleValue };
  font?: { size?: StyleValue; weight?: StyleValue; family?: StyleValue };
  icon?: { width?: StyleValue; height?: StyleValue };
  badge?: { position?: BoxValues };
  padding?: { default?: BoxValues; labelOnly?: BoxValues; iconOnly?: BoxValues };
  label?: { width?: StyleValue; minWidth?: StyleValue; maxWidth?: StyleValue };
  margin?: BoxValues;
  default?: ButtonStateColors & {
    borderRadius?: StyleValue;
    borderWidth?: StyleValue;
    borderStyle?: StyleValue;
    boxShadow?: StyleValue;
  };
  hover?: ButtonStateColors;
  active?: ButtonStateColors;
  disabled?: ButtonStateColors & { opacity?: StyleValue };
}

const SIDES = ["top", "right", "bottom", "left"] as const;

/** [path in the record, custom property]. */
const PROPERTY_TABLE: ReadonlyArray<readonly [string, string]> = [
  ["size.lineHeight", "--comvia-btn-default-line-height"],
  ["size.minWidth", "--comvia-btn-default-min-width"],
  ["size.minHeight", "--comvia-btn-default-min-height"],
  ["size.gap", "--comvia-btn-default-gap"],
  ["alignment.justifyContent", "--comvia-btn-default-justify-content"],
  ["alignment.alignItems", "--comvia-btn-default-align-items"],
  ["font.size", "--comvia-btn-font-size"],
  ["font.weight", "--comvia-btn-font-weight"],
  ["font.family", "--comvia-btn-font-family"],
  ["icon.width", "--comvia-btn-icon-width"],
  ["icon.height", "--comvia-btn-icon-height"],
  ...SIDES.map((side) => [`badge.position.${side}`, `--comvia-btn-badge-position-${side}`] as const),
  ...SIDES.map((side) => [`padding.default.${side}`, `--comvia-btn-default-padding-${side}`] as const),
  ...SIDES.map((side) => [`padding.labelOnly.${side}`, `--comvia-btn-label-padding-${side}`] as const),
  ...SIDES.map((side) => [`padding.iconOnly.${side}`, `--comvia-btn-icon-padding-${side}`] as const),
  ["label.width", "--comvia-btn-default-label-width"],
  ["label.minWidth", "--comvia-btn-default-label-min-width"],
  ["label.maxWidth", "--comvia-btn-default-label-max-width"],
  ...SIDES.map((side) => [`margin.${side}`, `--comvia-btn-default-margin-${side}`] as const),
  ["default.borderRadius", "--comvia-btn-border-radius"],
  ["default.borderWidth", "--comvia-btn-border-width"],
  ["default.borderStyle", "--comvia-btn-border-style"],
  ["default.boxShadow", "--comvia-btn-box-shadow"],
  ["default.backgroundColor", "--comvia-btn-default-bg"],
  ["default.borderColor", "--comvia-btn-default-border"],
  ["default.textColor", "--comvia-btn-default-text"],
  ["default.iconColor", "--comvia-btn-default-icon"],
  ...(["hover", "active", "disabled"] as const).flatMap((state) => [
    [`${state}.backgroundColor`, `--comvia-btn-${state}-bg`] as const,
    [`${state}.borderColor`, `--comvia-btn-${state}-border`] as const,
    [`${state}.textColor`, `--comvia-btn-${state}-text`] as const,
    [`${state}.iconColor`, `--comvia-btn-${state}-icon`] as const,
  ]),
  ["disabled.opacity", "--comvia-btn-disabled-opacity"],
];

function readPath(record: unknown, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split(".")) {
    if (value === null || typeof value !== "object") return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/** The custom properties made for each record so far: the presets are constants, shared by many buttons. */
const propertiesOfRecord = new WeakMap<ButtonCustomStyle, Readonly<Record<string, string>>>();
const NO_PROPERTIES: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The custom properties of a button record; absent or empty fields set nothing. A record is read
 * once: every button of the same record gets the same (read-only) properties, as a button that
 * renders again with the same record did before.
 */
export function toButtonCustomProperties(style: ButtonCustomStyle | undefined): Readonly<Record<string, string>> {
  if (!style) return NO_PROPERTIES;
  const known = propertiesOfRecord.get(style);
  if (known) return known;
  const properties = Object.freeze(propertiesOf(style));
  propertiesOfRecord.set(style, properties);
  return properties;
}

function propertiesOf(style: ButtonCustomStyle): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [path, property] of PROPERTY_TABLE) {
    const value = readPath(style, path);
    if (typeof value === "number" && Number.isFinite(value)) properties[property] = String(value);
    else if (typeof value === "string" && value !== "") properties[property] = value;
  }
  return properties;
}
