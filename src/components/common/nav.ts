/** The keyboard-navigation hooks that the kit's components use. */
export { useComposite, useCompositeItem, useGlobalShortcut, useNavRegion, useShortcut } from "../../../comvia-portal";
export type { CompositeItemProps, CompositeOptions, CompositeResult, ShortcutOptions } from "../../../comvia-portal";
import type { CompositeOptions } from "../../../comvia-portal";

/**
 * The option may be left out, so its type includes undefined; NonNullable removes that and leaves
 * the plain orientation values.
 */
export type CompositeOrientation = NonNullable<CompositeOptions["orientation"]>;
