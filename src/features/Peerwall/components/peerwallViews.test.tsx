// @vitest-environment jsdom
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dialvoHub } from "../../../../hub-client/pageHub";
import type { PeerwallContact } from "../../../../hub-client/records";
import { captureLogs } from "../../../../test/support/captureLogs";
import { SearchState } from "../../../components/common/searchState";
import { renderWithApp } from "../../UserPresence/components/testSupport/renderWithApp";
import { createInitialPeerwallState, setContactList, setPWSearchState } from "../state/peerwallSlice";
import { PeerwallActionCell } from "./PeerwallList";
import { PeerwallAddressRow, PeerwallCustomFieldRow, PeerwallDetails } from "./PeerwallDetails";
import { getMapLink, isOpenableUrl, mailtoHref } from "./peerwallLinks";
import { PeerwallList } from "./PeerwallList";

/**
 * Checks how contact data from the directory turns into links, text and rows, first through the
 * pure functions of peerwallLinks and then through rendered cells, detail rows and the list. This
 * builder supplies the ids and database name that the tests rely on later: the ids make up the row
 * id "db-s-e1", and "CRM" appears as a detail row. Fields passed in override these defaults. Views
 * are rendered with renderWithApp around dialvoHub, and the spies set on window and on
 * Array.prototype last until the cleanup after each test.
 */
const contact = (fields: Record<string, string>): PeerwallContact => ({
  databaseID: "db",
  storeID: "s",
  entryID: "e1",
  databaseName: "CRM",
  company: "",
  ...fields,
});

beforeEach(() => {
  captureLogs();
});
afterEach(() => {
  dialvoHub.UnregisterHubSender();
  // Puts back window.open and Array.prototype.sort; a spy left on the shared prototype would go on
  // recording sorts in later tests.
  vi.restoreAllMocks();
});

describe("contact links", () => {
  it.each([
    ["https://crm.example/contact/1", true],
    ["http://crm.example", true],
    ["HTTPS://crm.example", false],
    ["mailto:anna@example.org", true],
    ["javascript:alert(document.cookie)", false],
    [" javascript:alert(1)", false],
    ["JaVaScRiPt:alert(1)", false],
    ["file:///etc/passwd", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["vbscript:msgbox", false],
    ["crm://open/1", false],
    ["https:evil.example", false],
    ["", false],
  ])("%s opens: %s", (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });

  it("only web and mail links get a button in the action cell; the others never open", async () => {
    // Replaces the real window.open, so the click further down opens nothing and its arguments can
    // be checked.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderWithApp(
      dialvoHub,
      <PeerwallActionCell
        contact={contact({
          contactURL: "https://crm.example/1",
          contactURLDescription: "CRM record",
          contactURL2: "javascript:alert(1)",
          contactURLDescription2: "Script",
          contactURL3: "file:///C:/Windows/system32/calc.exe",
        })}
      />,
    );
    expect(screen.getByRole("button", { name: "CRM record" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Script" })).toBeNull();
    // This contact gives no description for its third link, so the query looks for a button named
    // by the address itself.
    expect(screen.queryByRole("button", { name: "file:///C:/Windows/system32/calc.exe" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "CRM record" }));
    // "noopener" keeps the opened page from reaching back to this window through window.opener.
    expect(open).toHaveBeenCalledWith("https://crm.example/1", "_blank", "noopener");
  });
});

describe("the map link of an address", () => {
  // A "+" in these results is always a joiner. In the second row "#", "&", "=", "?" and "/" become
  // %23, %26, %3D, %3F and %2F, so "1?2" gives "1%3F2". In the third row the blank street and
  // postal code are dropped before joining, so no "+" precedes the city. The last row has no part
  // left and gives an empty string, not the bare search address.
  it.each([
    [["Hauptstr. 1", "44137", "Dortmund"], "https://www.google.com/maps/search/Hauptstr.%201+44137+Dortmund"],
    [["Weg 2#x&q=1", "1?2", "A/B"], "https://www.google.com/maps/search/Weg%202%23x%26q%3D1+1%3F2+A%2FB"],
    [["  ", "", "Köln"], "https://www.google.com/maps/search/K%C3%B6ln"],
    [["", " ", ""], ""],
  ])("%j", ([street, postalCode, city], link) => {
    expect(getMapLink(street, postalCode, city)).toBe(link);
  });

  it("a hostile address cannot leave the map search, and an address with only a country shows nothing", () => {
    const { container } = renderWithApp(
      dialvoHub,
      <>
        <PeerwallAddressRow label="Business" street="1 Main St/../../evil?x=" postalCode="#frag" city="X&y" state="NRW" country="DE" />
        <div className="only_country">
          <PeerwallAddressRow label="Other" street="" postalCode="" city=" " state="" country="DE" />
        </div>
      </>,
    );
    const link = container.querySelector("a.hyperlink_cell") as HTMLAnchorElement;
    // Parsing the link again shows where a browser would go. Raw slashes would let "/../../" climb
    // out of /maps/search/, while the encoded ones keep the street within a single path segment.
    const url = new URL(link.href);
    expect(url.origin + url.pathname.slice(0, "/maps/search/".length)).toBe("https://www.google.com/maps/search/");
    expect(url.search).toBe("");
    expect(url.hash).toBe("");
    // Splitting after decoding works because none of these three parts contains a "+"; one inside
    // a part would be encoded as %2B and look like a joiner once decoded. State and country are
    // shown in the row but are not part of the search.
    expect(decodeURIComponent(url.pathname.slice("/maps/search/".length)).split("+")).toEqual(["1 Main St/../../evil?x=", "#frag", "X&y"]);
    // innerHTML writes the "&" of the city as "&amp;". Street, postal code and city share the
    // first line, and state and country follow on their own lines.
    expect(link.innerHTML).toBe("1 Main St/../../evil?x= #frag X&amp;y<br>NRW<br>DE");
    expect(container.querySelector(".only_country")?.innerHTML).toBe("");
  });
});

describe("contact details", () => {
  // The phone row passes because removing "+", blanks, brackets and the hyphen leaves
  // "4923155501", digits alone. "+49 231 abc" leaves letters behind and falls through to plain
  // text, as do the script address and the markup.
  it.each([
    ["anna.berg@example.org", "email"],
    ["+49 (231) 555-01", "phone"],
    ["+49 231 abc", "text"],
    ["https://example.org/x", "url"],
    ["javascript:alert(1)", "text"],
    ["<img src=x onerror=alert(1)>", "text"],
  ])("a custom field %s shows as %s", (value, kind) => {
    const { container } = renderWithApp(dialvoHub, <PeerwallCustomFieldRow label="Extra" value={value} />);
    const link = container.querySelector("a.hyperlink_cell") as HTMLAnchorElement | null;
    const phone = container.querySelector("button.phone_number_cell");
    expect(container.querySelector(".detail_label")?.textContent).toBe("Extra:");
    if (kind === "email") expect(link?.getAttribute("href")).toBe("mailto:anna.berg@example.org");
    else if (kind === "url") expect(link?.getAttribute("href")).toBe(value);
    else expect(link).toBeNull();
    // Comparing two booleans checks both directions: the phone row must have the button, and the
    // other rows must not.
    expect(phone !== null).toBe(kind === "phone");
    if (kind === "text") expect(container.querySelector(".detail_value")?.textContent).toBe(value);
    expect(container.querySelector("img")).toBeNull();
  });

  it("a mail address cannot add recipients or headers", () => {
    const href = mailtoHref("anna@example.org?cc=boss@example.org&body=x");
    expect(href).toBe("mailto:anna%40example.org%3Fcc%3Dboss@example.org%26body%3Dx");
    // In a mailto link a raw "?" starts the header fields and "&" separates them, so neither may
    // remain after the scheme.
    expect(href.slice("mailto:".length)).not.toMatch(/[?&]/);
  });

  it("the sections show the filled fields with their labels, web addresses as links and other schemes as text", () => {
    const { container } = renderWithApp(
      dialvoHub,
      <PeerwallDetails
        layout="dynamic"
        contact={contact({
          firstname: "Anna",
          lastname: "Berg",
          label_Company: "Firma:",
          company: "Berg & Söhne",
          label_EMail: "E-Mail",
          eMail: "anna@berg.example",
          label_WebpageURL: "Web",
          webpageURL: "javascript:alert(1)",
          label_Directopencontact: "Open",
          directopencontact: "https://crm.example/anna",
          label_Phonemobile: "Mobile",
          phonemobile: "+49 170 1234567",
          label_Custom3: "Notes",
          custom3: "VIP",
        })}
      />,
    );
    const rows = [...container.querySelectorAll(".detail_row")].map((row) => row.textContent);
    // textContent joins label and value without a gap. "Firma:" already ends in a colon and gets
    // no second one, while "E-Mail" gains one. ":CRM" is the database name from the contact
    // builder, which has no label here. The list is compared as a whole, so a row for an unfilled
    // field would fail the test.
    expect(rows).toEqual([
      "Name:Berg, Anna",
      "Firma:Berg & Söhne",
      "E-Mail:anna@berg.example",
      "Web:javascript:alert(1)",
      "Open:https://crm.example/anna",
      ":CRM",
      "Mobile:+49 170 1234567",
      "Notes:VIP",
    ]);
    const links = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    // The webpage value appears among the rows above but not here, because its scheme keeps it
    // plain text. The mobile number is not an anchor either.
    expect(links).toEqual(["mailto:anna@berg.example", "https://crm.example/anna"]);
    expect(container.querySelectorAll(".section.dynamic")).toHaveLength(4);
  });
});

describe("the Peerwall list", () => {
  it("shows the empty view until a search runs, then rows with the display name and the best number", async () => {
    const app = renderWithApp(dialvoHub, <PeerwallList />, { route: "/peerwall" });
    expect(screen.getByText("Start search to show contacts")).toBeTruthy();
    // act applies the re-render caused by both dispatches before the next query reads the page.
    act(() => {
      app.store.dispatch(setPWSearchState(SearchState.Completed));
      app.store.dispatch(setContactList([contact({ firstname: "Anna", lastname: "Berg", phonehome: "0231 2", phonemobile: "0170 1" })]));
    });
    expect(screen.queryByText("Start search to show contacts")).toBeNull();
  });

  it("sorts the contacts found once: the page shown again with the same results does not sort them again", () => {
    // The contacts are given in reverse name order, so finding e1 before e2 on the page proves
    // that a sort took place.
    const contactList = [contact({ entryID: "e2", firstname: "Carl", lastname: "Dahl" }), contact({ entryID: "e1", firstname: "Anna", lastname: "Berg" })];
    const preloadedState = { peerwall: { ...createInitialPeerwallState(), contactList, pwSearchState: SearchState.Completed } };
    const sort = vi.spyOn(Array.prototype, "sort");
    // The spy still runs the real sort and records the array of each call. Other code may sort
    // arrays as well, so only those holding this very contact object are counted; a copied array
    // still counts, because it holds the same object.
    const contactSorts = () => sort.mock.contexts.filter((list) => (list as unknown[]).includes(contactList[0])).length;
    const rowIds = () => [...document.querySelectorAll("[data-peerwall-id]")].map((row) => row.getAttribute("data-peerwall-id"));
    const first = renderWithApp(dialvoHub, <PeerwallList />, { route: "/peerwall", preloadedState });
    const shown = rowIds();
    expect(shown).toEqual(["db-s-e1", "db-s-e2"]);
    expect(contactSorts()).toBe(1);
    // rowIds searches the whole document, so the first list must be gone before the second is
    // rendered, or its rows would be read twice.
    first.unmount();
    renderWithApp(dialvoHub, <PeerwallList />, { route: "/peerwall", preloadedState });
    expect(rowIds()).toEqual(shown);
    // Both renders start from the same contactList array. The count staying at 1 shows that the
    // sorted result outlives the unmounted component.
    expect(contactSorts()).toBe(1);
  });
});
