/*
 * Raises calls and changes settings in a running app, then checks the outcome in the page, in the
 * program's state through waitForState and in the demo core's own records. Every test begins with
 * start(), which returns once the softphone's toggle buttons are visible. The steps of a test
 * share one app, and the card locators match by class rather than by call, so a card has to be
 * gone before the next call of its kind is raised. Where something must not happen, a fixed pause
 * comes before the check.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ForwardingStatus, LineState } from "../../hub-client/enums";
import { waitForState } from "../startup/support";
import { useDialvoApps, type StartedApp } from "../support/app";

// The softphone's call cards, forwarding and the voice-message player in the real program
// against the demo core.

const apps = useDialvoApps();

async function start(): Promise<StartedApp> {
  // A failed resize is swallowed, so the start goes on with the window as it is; tests that depend
  // on a size set it again themselves.
  const started = await apps.start({ beforeWhatsNew: (page) => page.setViewportSize({ width: 1400, height: 900 }).catch(() => undefined) });
  await started.page.locator(".softphone_toggle_buttons").waitFor({ state: "visible", timeout: 15000 });
  return started;
}

/**
 * The two kinds of card: the first shows calls ringing on a line and is addressed by line index,
 * the second shows notification calls and is addressed by callRefId.
 */
const INCOMING = ".incoming_call_notification_container";
const NOTIFICATION = ".callnotification_container";

describe("call cards", () => {
  it("an incoming call shows a card; accept connects it, reject and ignore remove cards, an ignored call stays away", async () => {
    const { demo, dialvo, page } = await start();

    // Accept.
    const first = demo.control.raiseIncomingCall({ number: "+49 231 555 0101", name: "Client One" });
    // Checked first because the steps below build element ids and state lookups from this call's
    // line index.
    expect(first.outcome).toBe("ringing");
    // A locator is looked up afresh at each use, so this one also serves the second call's card.
    const card = page.locator(INCOMING);
    await card.waitFor({ state: "visible", timeout: 10000 });
    await expect(card.textContent()).resolves.toContain("Client One");
    await card.locator(`#incoming-call-accept-${first.lineIndex}`).click();
    // The card's going away would not prove a connection, so the line's state is checked as well.
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(first.lineIndex)]?.lineState, (state) => state === LineState.LSActive);
    await card.waitFor({ state: "detached", timeout: 10000 });
    demo.control.hangUpFarSide(first.lineIndex as number);
    // Any state but active will do here; the line need not be idle yet.
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(first.lineIndex)]?.lineState, (state) => state !== LineState.LSActive);

    // Reject.
    const second = demo.control.raiseIncomingCall({ number: "+49 231 555 0102", name: "Client Two" });
    await card.waitFor({ state: "visible", timeout: 10000 });
    await card.locator(`#incoming-call-reject-${second.lineIndex}`).click();
    await card.waitFor({ state: "detached", timeout: 10000 });
    // As above, the vanished card is not enough: the line itself must have stopped ringing.
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(second.lineIndex)]?.lineState, (state) => state !== LineState.LSRinging);

    // Ignore: the core sends the ignored call again with every change of its list.
    const ignored = demo.control.raiseNotificationCall({ number: "+49 30 7770001", name: "Anna Roth" });
    const notification = page.locator(NOTIFICATION);
    await notification.waitFor({ state: "visible", timeout: 10000 });
    // Attributes are text, so the numeric reference is turned into a string before comparing.
    await expect(notification.getAttribute("data-call-ref-id")).resolves.toBe(String(ignored.callRefId));
    await notification.getByRole("button", { name: "Ignore" }).click();
    await notification.waitFor({ state: "detached", timeout: 10000 });
    const other = demo.control.raiseNotificationCall({ number: "+49 30 7770002", name: "Ben Kraus" });
    // Waits until the program knows the second call; by then the list holding the ignored call has
    // been sent again too.
    await waitForState(dialvo, (s) => Object.keys(s.notificationCalls.notificationCallDetails), (ids) => ids.includes(String(other.callRefId)));
    // getAttribute fails when a locator matches more than one element, so this also proves that
    // the ignored call's card has not come back beside the new one.
    await expect(page.locator(NOTIFICATION).getAttribute("data-call-ref-id")).resolves.toBe(String(other.callRefId));
    demo.control.endNotificationCall(other.callRefId);
    await waitForState(dialvo, (s) => Object.keys(s.notificationCalls.notificationCallDetails), (ids) => !ids.includes(String(other.callRefId)));
    // Gives a wrongly returning card time to appear before the count is taken.
    await page.waitForTimeout(300);
    await expect(page.locator(NOTIFICATION).count()).resolves.toBe(0);
    // Ignoring only hides the card: the call itself stays in the program's state, since the core
    // still lists it.
    expect(Object.keys((await waitForState(dialvo, (s) => s.notificationCalls, () => true)).notificationCallDetails)).toContain(String(ignored.callRefId));
  });
});

/** Where a control is for the eye: its centre inside the window and the control topmost there. */
async function reachable(page: Page, selector: string) {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    // A missing control gives a plain result instead of an exception, so the comparison in the
    // caller can report which one was missing.
    if (!element) return { found: false, inside: false, topmost: false };
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The whole box must fit, not just its centre: in a window 800 wide, a button from 700 to 820
    // has its centre at 760 but is not inside.
    const inside = box.left >= 0 && box.top >= 0 && box.right <= window.innerWidth && box.bottom <= window.innerHeight;
    const hit = document.elementFromPoint(x, y);
    // A hit on a child, such as an icon in the button, counts as the button; a hit on a parent or
    // on something lying over it does not.
    return { found: true, inside, topmost: hit !== null && (hit === element || element.contains(hit)) };
  }, selector);
}

/** Whether the document scrolls: a page that grew below the window gains a vertical scroll bar. */
const windowScroll = (page: Page) =>
  page.evaluate(() => ({ scrollY: window.scrollY, overflows: document.documentElement.scrollHeight > window.innerHeight }));

describe("call cards in the window", () => {
  it("float over the page in the corner on the softphone's side, inside the window at the smallest and the default size; Ctrl+G leaves the window where it is", async () => {
    const { demo, page } = await start();
    // The order matters: the first two runs need the panel on the left, and once the third has
    // moved it nothing moves it back.
    const runs = [
      { width: 800, height: 680, side: "left" },
      { width: 1400, height: 800, side: "left" },
      { width: 800, height: 680, side: "right" },
    ] as const;
    // Splits off the side, leaving in size just the width and height that setViewportSize takes.
    for (const { side, ...size } of runs) {
      await page.setViewportSize(size);
      // The button is a toggle of sides, so it is pressed only while the panel still starts in the
      // left half, left of 400 in a window 800 wide.
      if (side === "right" && (await page.locator(".softphone_container").evaluate((panel) => panel.getBoundingClientRect().left < window.innerWidth / 2))) {
        await page.locator(".move_softphone_button").click();
        await page.waitForFunction(() => document.querySelector(".softphone_container")!.getBoundingClientRect().left > window.innerWidth / 2);
      }
      const call = demo.control.raiseIncomingCall({ number: "+49 231 555 0103", name: "Client Three" });
      expect(call.outcome).toBe("ringing");
      const notification = demo.control.raiseNotificationCall({ number: "+49 30 7770003", name: "Carla Neu" });
      await page.locator(INCOMING).waitFor({ state: "visible", timeout: 10000 });
      await page.locator(NOTIFICATION).waitFor({ state: "visible", timeout: 10000 });
      const buttons = [`#incoming-call-accept-${call.lineIndex}`, `#incoming-call-reject-${call.lineIndex}`, `${NOTIFICATION} .notification_call_action_buttons button`];
      const check = async (when: string) => {
        // Size, moment and button are on both sides of the comparison only to name the failing
        // case.
        for (const button of buttons) expect({ size, when, button, ...(await reachable(page, button)) }).toEqual({ size, when, button, found: true, inside: true, topmost: true });
        expect({ size, when, ...(await windowScroll(page)) }).toEqual({ size, when, scrollY: 0, overflows: false });
      };
      await check("shown");
      // The stack sits in the content area's bottom corner on the softphone's side, clear of the panel.
      const place = await page.evaluate(() => {
        const stack = document.querySelector(".incoming_call_notification_container")!.getBoundingClientRect();
        const area = document.querySelector(".app_content_area")!.getBoundingClientRect();
        const panel = document.querySelector(".softphone_container")!.getBoundingClientRect();
        // Looks at the horizontal extent alone: the stack must lie wholly to one side of the
        // panel.
        const clearOfPanel = stack.right <= panel.left || stack.left >= panel.right;
        // Compares the gaps to both edges of the area. With the panel on the left, an area from
        // 300 to 800 and a stack from 310 to 610, the gaps are 10 and 190, so the stack is on the
        // near side.
        const nearSide = panel.left < area.left ? stack.left - area.left < area.right - stack.right : area.right - stack.right < stack.left - area.left;
        return { inArea: stack.left >= area.left && stack.right <= area.right && stack.bottom <= area.bottom, clearOfPanel, nearSide, nearBottom: area.bottom - stack.bottom <= 40 };
      });
      expect({ side, size, ...place }).toEqual({ side, size, inArea: true, clearOfPanel: true, nearSide: true, nearBottom: true });
      await page.keyboard.press("Control+g");
      await expect.poll(() => page.evaluate(() => document.activeElement?.closest(".incoming_call_notification_container") !== null)).toBe(true);
      // Moving the focus can make a browser scroll the element into view, so position and
      // scrolling are checked a second time.
      await check("after Ctrl+G");

      demo.control.endNotificationCall(notification.callRefId);
      demo.control.hangUpFarSide(call.lineIndex as number);
      // Both cards must be gone before the next round, or its locators would match old and new
      // cards together.
      await page.locator(INCOMING).waitFor({ state: "detached", timeout: 10000 });
      await page.locator(NOTIFICATION).waitFor({ state: "detached", timeout: 10000 });
    }
  });
});

describe("forwarding to a typed number", () => {
  it("reaches the core only once the number is complete", async () => {
    const { demo, dialvo, page } = await start();
    // A right click on the toggle bar's forwarding button opens its settings.
    await page.locator("#toggle-forwarding").click({ button: "right" });
    const field = page.locator('[data-setting-field="calls.forwardingUnconditionalEnabled"]').first();
    await field.waitFor({ state: "visible", timeout: 15000 });
    // The count runs from the start of the app, so the test compares differences between readings
    // instead of totals.
    const sent = () => demo.control.invocationCount("SetForwardingConfig");
    const before = sent();
    await field.locator('input[role="switch"]').first().click();
    await page.locator("#unconditional-target-number").click();
    // The id contains a dot, which after a # would be read as the start of a class name; the
    // attribute form avoids that.
    const input = page.locator('[id="calls.forwardingUnconditionalNumber"]');
    await input.click();
    await input.fill("");
    // Fifteen characters at 120 ms take about 1.8 seconds, and the pause after them leaves time
    // for a delayed send to show up.
    await input.pressSequentially("+49 231 4777100", { delay: 120 });
    await page.waitForTimeout(1500);
    // Nothing with a part of the number went to the core while it was typed.
    for (const part of ["+49", "+49 2", "+49 231"]) expect(demo.model.settings.forwardingConfig().unconditional.number).not.toBe(part);
    // The switch is already on in the page, yet the core must still have the rule off while the
    // number has not been confirmed.
    expect(demo.model.settings.forwardingConfig().unconditional.status).toBe(ForwardingStatus.Off);
    const whileTyping = sent();
    await input.press("Enter");
    await waitForState(dialvo, (s) => s.actionButton.forwardingUnconditional, (rule) => rule.status === ForwardingStatus.On && rule.number === "+49 231 4777100");
    expect(demo.model.settings.forwardingConfig().unconditional).toEqual({ status: ForwardingStatus.On, number: "+49 231 4777100" });
    // Enter must cause exactly one send, and the switch and typing together at most one. Readings
    // of 2, 3 and 4 pass; 2, 3 and 5 do not.
    expect(sent() - whileTyping).toBe(1);
    expect(whileTyping - before).toBeLessThanOrEqual(1);
    // The toggle bar shows forwarding on and switches it off again.
    await page.locator("#toggle-forwarding").click();
    await waitForState(dialvo, (s) => s.actionButton.forwardingUnconditional.status, (status) => status === ForwardingStatus.Off);
  });
});

describe("voice-message player", () => {
  it("plays the demo core's message through a real audio element: pause, seek and a clean end", async () => {
    const { dialvo, page } = await start();
    await page.evaluate(() => {
      // Changing the hash moves to the voice box without reloading the page.
      window.location.hash = "#/voicebox";
    });
    const play = page.locator(".play_button").first();
    await play.waitFor({ state: "visible", timeout: 15000 });
    await play.click();
    const player = page.locator(".voice_message_player_container");
    await player.waitFor({ state: "visible", timeout: 10000 });
    // An element can't be passed out of the page, so its values are copied into a plain object at
    // each call.
    const audio = () =>
      page.evaluate(() => {
        const element = document.querySelector(".voice_message_player_container audio") as HTMLAudioElement | null;
        return element ? { paused: element.paused, time: element.currentTime, duration: element.duration, ended: element.ended, src: element.currentSrc } : undefined;
      });
    // Past 0.2 seconds the medium is really running; not being paused alone would not show that.
    // The undefined stands for the unused argument, as the options come third.
    await page.waitForFunction(() => {
      const element = document.querySelector(".voice_message_player_container audio") as HTMLAudioElement | null;
      return element !== null && !element.paused && element.currentTime > 0.2;
    }, undefined, { timeout: 15000 });
    expect((await audio())?.src).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    await waitForState(dialvo, (s) => s.mediaPlayer.playerState, (state) => state === "Playing");

    // Pause.
    await page.locator("#media-player-play-pause").click();
    await waitForState(dialvo, (s) => s.mediaPlayer.playerState, (state) => state === "Paused");
    const pausedAt = (await audio())!.time;
    await page.waitForTimeout(500);
    expect((await audio())!.paused).toBe(true);
    // One decimal place means a difference below 0.05 seconds, while half a second of continued
    // playback would be ten times that.
    expect((await audio())!.time).toBeCloseTo(pausedAt, 1);

    // Seek near the end while paused: the position moves, playback does not start.
    await page.evaluate(() => {
      const seek = document.querySelector(".voice_message_player_container .seek_slider") as HTMLInputElement;
      // Imitates a drag of the slider: press, change, release. The order is that of a real drag,
      // with the new value set before the input event announces it.
      seek.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      // Calls the setter of the prototype, which goes past any value property that a UI library
      // has put on the element itself to track changes.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(seek, "90");
      seek.dispatchEvent(new Event("input", { bubbles: true }));
      seek.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    });
    const afterSeek = (await audio())!;
    expect(afterSeek.paused).toBe(true);
    // Measured against the duration, so the length of the message doesn't matter: for one of 20
    // seconds the position must be past 17.
    expect(afterSeek.time / afterSeek.duration).toBeGreaterThan(0.85);

    // Play to the end: the player stops by itself and the medium stays named, paused.
    await page.locator("#media-player-play-pause").click();
    await page.waitForFunction(() => (document.querySelector(".voice_message_player_container audio") as HTMLAudioElement | null)?.ended === true, undefined, { timeout: 30000 });
    // The end has no state of its own in the program: it reads as paused, and the button offers
    // Play again.
    await waitForState(dialvo, (s) => s.mediaPlayer.playerState, (state) => state === "Paused");
    await expect(page.locator("#media-player-play-pause").getAttribute("aria-label")).resolves.toBe("Play");
    expect(dialvo.user.trace()).not.toContain("Playback failed");
    expect(dialvo.user.trace()).not.toContain("Audio error");

    // Close: the player goes away.
    await page.locator("#voice-message-player-close").click();
    await player.waitFor({ state: "detached", timeout: 5000 });
  });
});
