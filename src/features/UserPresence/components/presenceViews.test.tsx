// @vitest-environment jsdom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PresenceStatus } from "../../../../hub-client/enums";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { PresenceStatusBadge, StatusBadgeBorder } from "./PresenceStatusBadge";
import { UserAvatar } from "./UserAvatar";

describe("the presence badge", () => {
  // The third column names the one shape the badge must draw; the other shape's element must then
  // be missing. The row with 99 is cast past the type check and expects the same result as
  // NoStatus.
  it.each([
    [PresenceStatus.NoStatus, "nostate", "circle"],
    [PresenceStatus.LoggedOff, "offline", "circle"],
    [PresenceStatus.LoggedOn, "available", "circle"],
    [PresenceStatus.Active, "busy", "busy icon"],
    [PresenceStatus.Away, "away", "circle"],
    [PresenceStatus.DoNotDisturb, "dnd", "circle"],
    [99 as PresenceStatus, "nostate", "circle"],
  ])("status %s has the colour class %s and draws a %s", (status, colourClass, shape) => {
    const { container } = render(<PresenceStatusBadge presenceStatus={status} className="extra" />);
    const badge = container.firstElementChild as HTMLElement;
    // Compared as an ordered array, so the order counts as well: the caller's class, then
    // status_badge, then the colour class. Exactly three classes also means that a badge given no
    // border gets no border classes.
    expect([...badge.classList]).toEqual(["extra", "status_badge", colourClass]);
    expect(badge.querySelector(".status_badge_circle") !== null).toBe(shape === "circle");
    expect(badge.querySelector(".status_badge_icon") !== null).toBe(shape === "busy icon");
  });

  it.each([
    [StatusBadgeBorder.None, []],
    [StatusBadgeBorder.Theme, ["border", "theme"]],
    [StatusBadgeBorder.Header, ["border", "header"]],
  ])("border %s adds %j", (border, classes) => {
    const { container } = render(<PresenceStatusBadge presenceStatus={PresenceStatus.LoggedOn} border={border} />);
    // No className is passed here, so the first two classes are status_badge and the colour class.
    // With Theme the list is status_badge, available, border, theme, and slice(2) leaves border,
    // theme; with None nothing is left.
    expect([...(container.firstElementChild as HTMLElement).classList].slice(2)).toEqual(classes);
  });
});

describe("the avatar", () => {
  it("shows the picture until it fails, then the default until the status changes", () => {
    const { container, rerender } = render(<UserAvatar presenceStatus={PresenceStatus.LoggedOn} userBitmap="http://127.0.0.1/a.png" />);
    const picture = container.querySelector("img.user_presence_bitmap.user") as HTMLImageElement;
    expect(picture.getAttribute("draggable")).toBe("false");
    // jsdom does not load images by default, so the failed load is dispatched by hand.
    fireEvent.error(picture);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".user_presence_bitmap.default")).not.toBeNull();
    // The same props again: an ordinary render must not bring the failed picture back.
    rerender(<UserAvatar presenceStatus={PresenceStatus.LoggedOn} userBitmap="http://127.0.0.1/a.png" />);
    expect(container.querySelector("img")).toBeNull();
    // Only the status differs and the link is the one that failed, so the picture's return can
    // come from nothing but the status change.
    rerender(<UserAvatar presenceStatus={PresenceStatus.Away} userBitmap="http://127.0.0.1/a.png" />);
    expect(container.querySelector("img.user_presence_bitmap.user")).not.toBeNull();
  });

  it("gives the picture its link once, right after the commit, and the new link when it changes", async () => {
    const given: string[] = [];
    // Read before the spy replaces the accessor on the prototype: the mock needs the real setter
    // to put the link on the element, and looking it up later would find the spy itself.
    const setter = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    const spy = vi.spyOn(HTMLImageElement.prototype, "src", "set").mockImplementation(function (this: HTMLImageElement, link: string) {
      // Counts the avatar's own element only. Images without this class, such as the holding
      // images keepWaiting makes with new Image(), are given the same links and would add entries.
      if (this.classList.contains("user_presence_bitmap")) given.push(link);
      setter.set!.call(this, link);
    });
    try {
      const { container, rerender } = render(<UserAvatar presenceStatus={PresenceStatus.LoggedOn} userBitmap="http://127.0.0.1/a.png" />);
      // The continuation of this await is queued behind a microtask queued during the render, so
      // links handed over with queueMicrotask, as showPictureLink does, are on the element by the
      // next line.
      await Promise.resolve();
      const picture = container.querySelector("img.user_presence_bitmap.user") as HTMLImageElement;
      expect(picture.getAttribute("src")).toBe("http://127.0.0.1/a.png");
      rerender(<UserAvatar presenceStatus={PresenceStatus.LoggedOn} userBitmap="http://127.0.0.1/b.png" />);
      await Promise.resolve();
      // The element must be reused, not mounted anew: the links recorded below would look the same
      // for a replaced element.
      expect(container.querySelector("img")).toBe(picture);
      expect(picture.getAttribute("src")).toBe("http://127.0.0.1/b.png");
      // One entry per link: giving either link a second time would make the list longer, even
      // though the src attribute would read the same.
      expect(given).toEqual(["http://127.0.0.1/a.png", "http://127.0.0.1/b.png"]);
    } finally {
      // The spy sits on a prototype shared by every image in this environment, so it is removed
      // even when an expectation throws.
      spy.mockRestore();
    }
  });

  it("a disabled avatar shows the default picture and ignores clicks; the badge has the theme border by default", () => {
    const onClick = vi.fn();
    const { container } = render(
      <KitTestProviders>
        <UserAvatar presenceStatus={PresenceStatus.DoNotDisturb} userBitmap="http://127.0.0.1/a.png" onClick={onClick} disabled />
      </KitTestProviders>,
    );
    expect(container.querySelector("img")).toBeNull();
    fireEvent.click(container.querySelector("button.user_presence_state.disabled") as HTMLElement);
    expect(onClick).not.toHaveBeenCalled();
    // The avatar is given no border, yet its badge must carry border and theme; the bare badge in
    // the first test has neither.
    expect(container.querySelector(".status_badge_position.dnd.border.theme")).not.toBeNull();
  });
});
