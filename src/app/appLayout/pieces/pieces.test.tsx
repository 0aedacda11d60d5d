// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { createRef } from "react";
import { I18nextProvider } from "react-i18next";
import { beforeEach, describe, expect, it } from "vitest";
import { ComviaPortalPlacement as P } from "../../../../comvia-portal/ComviaPortalGeometry";
import { i18n } from "../../../utils/localization/i18n";
import { SoftphoneLayout } from "../../../components/layout/SoftphoneLayout";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { ContactDetailRow, DatevButton, focusInitiallyOnce, isWebUrl, lineContextMenuPlacements, mailtoLink, mediaPlayerPlacements, resetFocusInitiallyOnce } from ".";

describe("mail links", () => {
  // The split is at the last "@". In the third row that is the one after "all", so everything
  // before it, including the first "@", "?" and "=", is encoded and no copy recipient is added.
  // The fourth row also shows that an empty subject leaves out the "?subject=" part.
  it.each([
    ["a@example.org", undefined, "mailto:a@example.org"],
    ["mia.schulz@example.org", "Call from 0231 & co?", "mailto:mia.schulz@example.org?subject=Call%20from%200231%20%26%20co%3F"],
    ["x@example.org?cc=all@example.org&body=hi", undefined, "mailto:x%40example.org%3Fcc%3Dall@example.org%26body%3Dhi"],
    ["evil&bcc=me@example.org@example.org", "", "mailto:evil%26bcc%3Dme%40example.org@example.org"],
  ])("%s with subject %s gives %s", (address, subject, link) => {
    expect(mailtoLink(address, subject)).toBe(link);
  });

  it.each([
    ["https://example.org/a", true],
    ["http://example.org", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["www.example.org", false],
  ])("%s is a web URL: %s", (text, web) => expect(isWebUrl(text)).toBe(web));
});

describe("contact detail rows", () => {
  const renderRow = (ui: React.ReactNode) => render(<KitTestProviders>{ui}</KitTestProviders>);

  it("adds a colon to the label unless it has one, and shows nothing for an empty value", () => {
    const { container, rerender } = renderRow(<ContactDetailRow label="City" value="Dortmund" />);
    expect(container.querySelector(".contact_detail_label")?.textContent).toBe("City:");
    // rerender replaces the whole tree, so the providers have to be repeated around the row.
    rerender(<KitTestProviders><ContactDetailRow label="City:" value="Dortmund" /></KitTestProviders>);
    expect(container.querySelector(".contact_detail_label")?.textContent).toBe("City:");
    // Two spaces trim to nothing, so the whole row disappears, label included.
    rerender(<KitTestProviders><ContactDetailRow label="City" value="  " /></KitTestProviders>);
    expect(container.querySelector(".contact_detail_row")).toBeNull();
  });

  it("an e-mail value links to its encoded mailto address", () => {
    renderRow(<ContactDetailRow label="E-mail" value="a&b@example.org" kind="email" />);
    // The link is found by the address as typed, while its href carries "%26" for the ampersand.
    expect(screen.getByRole("link", { name: "a&b@example.org" })).toHaveAttribute("href", "mailto:a%26b@example.org");
  });

  it("only http and https values become links", () => {
    const { container } = renderRow(
      <>
        <ContactDetailRow label="Web" value="https://example.org" kind="url" />
        <ContactDetailRow label="Other" value="javascript:alert(1)" kind="url" />
      </>,
    );
    // Two rows but one link: the second value is still shown, as the text check below confirms.
    expect(screen.getAllByRole("link")).toHaveLength(1);
    expect(screen.getByRole("link")).toHaveAttribute("rel", "noopener noreferrer");
    expect(container.textContent).toContain("javascript:alert(1)");
  });

  it("several values stand on their own lines; numbers use the given cell", () => {
    const { container } = renderRow(<ContactDetailRow label="Phone" value={["0231 1", "0231 2"]} kind="number" NumberCell={({ number }) => <button>{number}</button>} />);
    // A break comes before each value except the first, so two values give one.
    expect(container.querySelectorAll(".contact_detail_value br")).toHaveLength(1);
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["0231 1", "0231 2"]);
  });

  it("the DATEV button is disabled while the click is not available", () => {
    renderRow(
      <I18nextProvider i18n={i18n}>
        <DatevButton available={false} onDatevClick={() => {}} />
      </I18nextProvider>,
    );
    expect(screen.getByRole("button")).toBeDisabled();
  });
});

describe("placements", () => {
  it("the right layout swaps the sides of the line menu and the media player", () => {
    // The first entry is compared, which is enough to show the mirrored side.
    expect(lineContextMenuPlacements(SoftphoneLayout.Left)[0]).toBe(P.RightToBottom);
    expect(lineContextMenuPlacements(SoftphoneLayout.Right)[0]).toBe(P.LeftToBottom);
    // The whole list is compared, so the order counts as well as the members.
    expect(mediaPlayerPlacements(SoftphoneLayout.Right)).toEqual([P.TopCenter, P.TopToLeft, P.TopLeft, P.LeftToTop, P.LeftCenter, P.LeftToBottom, P.BottomLeft]);
  });
});

describe("focusInitiallyOnce", () => {
  // The flag behind the function lives at module level and outlasts a test. Without the reset, the
  // last test would get false from the used flag and not from the focus it sets up.
  beforeEach(() => {
    resetFocusInitiallyOnce();
    document.body.innerHTML = "";
  });

  it("focuses the element on its first call only, and only when nothing has the focus", () => {
    const input = document.createElement("input");
    document.body.append(input);
    const ref = createRef<HTMLElement>();
    // createRef types current as read-only, hence the cast to fill it without rendering.
    (ref as { current: HTMLElement | null }).current = input;
    expect(focusInitiallyOnce(document, ref)).toBe(true);
    expect(document.activeElement).toBe(input);
    // Blurring returns the focus to the body, so the second false can come only from the call
    // having been used up.
    input.blur();
    expect(focusInitiallyOnce(document, ref)).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  it("leaves a focus that is already elsewhere", () => {
    const other = document.createElement("button");
    const input = document.createElement("input");
    document.body.append(other, input);
    other.focus();
    const ref = { current: input };
    // The button already has the focus, so the call gives up before it looks at the ref.
    expect(focusInitiallyOnce(document, ref)).toBe(false);
    expect(document.activeElement).toBe(other);
  });
});
