/*
 * Starts the pop-out page with the default element and globals.
 */
import { startPopoutWindow } from "./startPopoutWindow";

startPopoutWindow();
