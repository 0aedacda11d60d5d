import "@testing-library/jest-dom/vitest";
import { configure } from "@testing-library/dom";
import { KeyboardNavigationLogger } from "../comvia-portal/keyboardNavigation/KeyboardNavigationLogger";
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
