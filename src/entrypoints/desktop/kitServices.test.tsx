// @vitest-environment jsdom
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { afterEach, describe, expect, it } from "vitest";
import { resetKitServices, useKitCopyCallInfo, useKitDial } from "../../components/common/services";
import { createAppStore } from "../../store/appStore";
import { captureLogs } from "../../../test/support/captureLogs";
import { registerPageKitServices } from "./kitServices";

// Registration outlives a single test, so it is cleared here; otherwise the second row's services
// would stay in place for later tests.
afterEach(() => resetKitServices());

describe("the page's kit services", () => {
  it.each([
    ["before start-up registers them, the kit's dial entries and copy do nothing and say so", false, 2],
    ["after start-up registered them, they reach the softphone and the lists", true, 0],
  ])("%s", async (_name, registered, missing) => {
    if (registered) registerPageKitServices();
    // Capturing starts before the hooks render, so lines logged while rendering count as well as
    // those logged by the calls.
    const logs = captureLogs();
    const store = createAppStore({ devTools: false });
    const wrapper = ({ children }: { children?: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const dial = renderHook(() => useKitDial(), { wrapper }).result.current;
    const copy = renderHook(() => useKitCopyCallInfo(), { wrapper }).result.current;
    // Without lines there is nothing to dial on; what matters is which service answers.
    expect(dial.onDialNumber("201")).toBe(false);
    await copy.copyCallInfo("", "");
    // Dialling returns false in both rows, so this count is what tells them apart: two lines while
    // neither dialling nor copying is registered, none once both are.
    expect(logs.find("service registered").length).toBe(missing);
  });
});
