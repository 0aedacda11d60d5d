import "@testing-library/jest-dom/vitest";
import { KeyboardNavigationLogger } from "../comvia-portal/keyboardNavigation/KeyboardNavigationLogger";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { ComviaStaticLogger } from "../logging/ComviaStaticLogger";
import { MemoryLogger } from "./support/captureLogs";

// Each process installs its logger at start-up, and keyboard navigation gets one; code under test
// starts with silent ones, so that nothing is kept for a logger a test installs later.
ComviaStaticLogger.InitCustomLogger(new MemoryLogger(ComviaLogLevel.None));
KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None));
