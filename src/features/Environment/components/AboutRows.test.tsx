// @vitest-environment jsdom
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { getI18n } from "react-i18next";
import { Provider } from "react-redux";
import { TransportType } from "../../../../hub-client/ConnectionTypes";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { portalRootElementId } from "../../../../comvia-portal/ComviaPortal";
import { ensurePortalRoot } from "../../../../test/support/portalDom";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { createAppStore, type AppStore } from "../../../store/appStore";
import { AppInfoType } from "../state/AppInformationSelectors";
import {
  setBranchName,
  setBuildNumber,
  setComSocketInterfaceVersion,
  setComSocketVersion,
  setLineMgrVersion,
  setProductInformation,
  setUrl,
} from "../state/appInformationSlice";
import { AppInfoRow, ProductInfoEntry } from "./AboutRows";
import { getDescriptionId } from "./SettingsRowParts";

// The log level and transport rows read and write localStorage, so each test starts with it empty;
// a choice stored by one test would otherwise become the starting value of the next.
beforeEach(() => {
  localStorage.clear();
  ensurePortalRoot();
});
// The optional call lets a test pass this step when the root is already gone.
afterEach(() => document.getElementById(portalRootElementId)?.remove());

/**
 * The caller passes the store in, so a test can dispatch values before rendering and read the
 * state afterwards.
 */
function renderWith(store: AppStore, children: ReactNode) {
  return render(
    <Provider store={store}>
      <KitTestProviders>{children}</KitTestProviders>
    </Provider>,
  );
}

/**
 * Finds a row by the data-field-key attribute that AboutRowFrame writes. The instanceof check
 * narrows the query result to the HTMLElement that within() needs, and the throw makes an absent
 * row fail with its key instead of a later null error.
 */
function rowOf(fieldKey: string): HTMLElement {
  const row = document.querySelector(`[data-field-key="${fieldKey}"]`);
  if (!(row instanceof HTMLElement)) throw new Error(`no row ${fieldKey}`);
  return row;
}

describe("About rows", () => {
  // The five value rows share one filled store, so a row wired to the wrong selector would show
  // another row's value. The build info text is joined from three fields: "5.1.0", then "
  // (5.1.0_20261019.2)" from the branch name and the build number.
  it.each([
    [AppInfoType.BuildInfo, "about.buildInfo", "5.1.0 (5.1.0_20261019.2)"],
    [AppInfoType.ComSocketInterfaceVersion, "about.comSocketInterfaceVersion", "v10"],
    [AppInfoType.ComSocketVersion, "about.comSocketVersion", "3.2.1"],
    [AppInfoType.LineMgrVersion, "about.lineMgrVersion", "9.8.7"],
    [AppInfoType.Url, "about.url", "file:///index.html"],
  ])("type %s shows its field %s read-only", (type, fieldKey, value) => {
    const store = createAppStore();
    // This action covers only the product record; branch, build number, the interface, socket and
    // line manager versions and the URL each need their own dispatch below.
    store.dispatch(setProductInformation({ buildVersion: "5.1.0", productVersion: "15.0.1", revision: "R2", friendlyName: "Dialvo!", copyright: "©", author: "Brevant" }));
    store.dispatch(setBranchName("5.1.0"));
    store.dispatch(setBuildNumber("20261019.2"));
    store.dispatch(setComSocketInterfaceVersion("v10"));
    store.dispatch(setComSocketVersion("3.2.1"));
    store.dispatch(setLineMgrVersion("9.8.7"));
    store.dispatch(setUrl("file:///index.html"));
    renderWith(store, <AppInfoRow type={type} />);
    const row = rowOf(fieldKey);
    // Cutting the prefix gives the name in the label key, "about.url" becoming "url". This works
    // because these rows use the same name in their field key and their label key.
    const name = fieldKey.slice("about.".length);
    // The label's text is what the views' translation instance gives for its key (whichever was set up first).
    expect(within(row).getByText(getI18n().t(`ui:settings:about:${name}:label`))).toHaveClass("settings_row_label");
    expect(row.querySelector(".settings_row_control")).toHaveTextContent(value);
    expect(row).toHaveClass("inline");
    expect(within(row).queryByRole("textbox")).toBeNull();
  });

  it("build info with an empty branch name shows the build version alone", () => {
    const store = createAppStore();
    // The branch name is never dispatched and stays "", which alone is enough for formatBuildInfo
    // to drop the bracketed part although a build number is set.
    store.dispatch(setProductInformation({ buildVersion: "5.1.0", productVersion: "15.0.1", revision: "R2", friendlyName: "", copyright: "", author: "" }));
    store.dispatch(setBuildNumber("20261019.2"));
    renderWith(store, <AppInfoRow type={AppInfoType.BuildInfo} />);
    // Compares the exact textContent, because toHaveTextContent with a string also accepts a
    // longer text that merely contains it.
    expect(rowOf("about.buildInfo").querySelector(".settings_row_control")?.textContent).toBe("5.1.0");
  });

  it("the transport type starts from Automatic and stores a choice at once", async () => {
    const user = userEvent.setup();
    renderWith(createAppStore(), <AppInfoRow type={AppInfoType.ComSocketTransportType} />);
    const trigger = within(rowOf("about.comSocketMode")).getByRole("button");
    expect(trigger).toHaveTextContent("Automatic");
    await user.click(trigger);
    // The option is searched in the whole document and not in the row, so the test does not depend
    // on where the open list is rendered.
    await user.click(screen.getByRole("option", { name: "LongPolling" }));
    // Storage holds text, so the numeric enum value is compared as a string.
    expect(localStorage.getItem("comvia-comsocket-transport-type")).toBe(String(TransportType.LongPolling));
    expect(trigger).toHaveTextContent("LongPolling");
  });

  it("the transport type starts from the stored choice", () => {
    // Has to be stored before rendering: the row reads storage only in its state initializer, when
    // it mounts.
    localStorage.setItem("comvia-comsocket-transport-type", String(TransportType.WebSockets));
    renderWith(createAppStore(), <AppInfoRow type={AppInfoType.ComSocketTransportType} />);
    expect(within(rowOf("about.comSocketMode")).getByRole("button")).toHaveTextContent("WebSockets");
  });

  it("the log level shows the environment's level and applies a choice", async () => {
    const user = userEvent.setup();
    // The level is stored as its number: "3" goes with Notice here, and choosing Verbose below
    // leaves "6".
    localStorage.setItem("comvia-logging", "3");
    const store = createAppStore();
    renderWith(store, <AppInfoRow type={AppInfoType.LogLevel} />);
    const trigger = within(rowOf("about.logLevel")).getByRole("button");
    expect(trigger).toHaveTextContent("Notice");
    await user.click(trigger);
    // The exact list checks two things about the options: they follow the order of the enum, and
    // the numbers of its reverse mapping do not show up as extra entries.
    expect(screen.getAllByRole("option").map((option) => option.textContent)).toEqual([
      "None", "Error", "Warning", "Notice", "Information", "Debug", "Verbose",
    ]);
    await user.click(screen.getByRole("option", { name: "Verbose" }));
    // changeLogLevel writes to the store and to storage in separate steps, so both are checked.
    expect(store.getState().environment.logLevel).toBe(ComviaLogLevel.Verbose);
    expect(localStorage.getItem("comvia-logging")).toBe("6");
  });

  it("a description id is the control id with a suffix", () => {
    expect(getDescriptionId("about.url")).toBe("about.url-description");
  });
});

describe("ProductInfoEntry", () => {
  it("shows the name, the short version with the revision, and the copyright with the author", () => {
    const store = createAppStore();
    // The version passes two steps: normalizing turns "v15.0.1-beta3" into "15.0.1", and
    // formatting keeps "15.0" and adds the revision "R2".
    store.dispatch(setProductInformation({ buildVersion: "5.1.0", productVersion: "v15.0.1-beta3", revision: "R2", friendlyName: "Dialvo!", copyright: "Copyright ©", author: "Brevant" }));
    const { container } = renderWith(store, <ProductInfoEntry />);
    // Takes the direct child blocks in document order, so the order of the three lines is checked
    // along with their text.
    const lines = [...container.querySelectorAll(".product_info > div")].map((line) => line.textContent);
    expect(lines).toEqual(["Dialvo!", "15.0 R2", "Copyright © Brevant"]);
  });

  it.each([
    ["Copyright ©", "Brevant", "Copyright © Brevant"],
    ["Copyright © Brevant", "Brevant", "Copyright © Brevant"],
    ["Copyright © 2026 Brevant GmbH", "Brevant", "Copyright © 2026 Brevant GmbH"],
    ["Copyright © Acme", "Brevant", "Copyright © Acme Brevant"],
    ["", "Brevant", "Brevant"],
    ["Copyright ©", "", "Copyright ©"],
  ])("copyright %j by %j reads %j", (copyright, author, line) => {
    const store = createAppStore();
    store.dispatch(setProductInformation({ buildVersion: "5.1.0", productVersion: "15.0.1", revision: "R2", friendlyName: "Dialvo!", copyright, author }));
    const { container } = renderWith(store, <ProductInfoEntry />);
    // An exact comparison, so a stray blank beside an empty part would fail.
    expect(container.querySelector(".product_info_copyright")?.textContent).toBe(line);
  });
});
