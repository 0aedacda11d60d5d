import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";
import { KeyboardNavigationLogger } from "../comvia-portal/keyboardNavigation/KeyboardNavigationLogger";
import { loadFocusTrap } from "../comvia-portal/keyboardNavigation/focusTrapCode";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { MemoryLogger } from "./support/captureLogs";

// Each process installs its logger at start-up, and keyboard navigation gets one; code under test
// starts with silent ones, so that nothing is kept for a logger a test installs later.
ComviaStaticLogger.InitCustomLogger(new MemoryLogger(ComviaLogLevel.None));
KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None));

// A loaded CI machine can take longer than a second to render a page or to answer over a socket;
// waits end as soon as their condition holds, so a generous limit costs nothing when things are fast.
configure({ asyncUtilTimeout: 5000 });

// The page loads the focus trap's code after its start, before the user opens a dialog or popup;
// the views under test find it loaded too (focusTrapCode.test.tsx covers a trap opened before).
await loadFocusTrap();
