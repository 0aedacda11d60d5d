import "@testing-library/jest-dom/vitest";
import { KeyboardNavigationLogger } from "../comvia-portal/keyboardNavigation/KeyboardNavigationLogger";
import { ComviaLogLevel } from "../logging/ComviaLogLevel";
import { MemoryLogger } from "./support/captureLogs";

// The page gives keyboard navigation its logger at start-up; views under test get a silent one.
KeyboardNavigationLogger.setInstance(new MemoryLogger(ComviaLogLevel.None));
