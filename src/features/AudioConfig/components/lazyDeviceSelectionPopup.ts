import type { ComponentProps } from "react";
import { lazyView } from "../../../app/ContentRouting/lazyPage";
import type { DeviceSelectionPopup as Popup } from "./DeviceSelectionPopup";

/**
 * The device button's menu, shown only when the user opens it: its code is loaded with the pages'
 * code after the first page is shown, or when the menu is opened before that.
 */
export const DeviceSelectionPopup = lazyView<ComponentProps<typeof Popup>>(() => import("./DeviceSelectionPopup").then((module) => module.DeviceSelectionPopup)).View;
