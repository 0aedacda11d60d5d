import { describe, expect, it } from "vitest";
import { ForwardingStatus, LineState } from "../../hub-client/enums";
import { waitForState } from "../startup/support";
import { useDialvoApps, type StartedApp } from "../support/app";

// The softphone's call cards, forwarding and the voice-message player in the real program
// against the demo core.

const apps = useDialvoApps();

async function start(): Promise<StartedApp> {
  const started = await apps.start({ beforeWhatsNew: (page) => page.setViewportSize({ width: 1400, height: 900 }).catch(() => undefined) });
  await started.page.locator(".softphone_toggle_buttons").waitFor({ state: "visible", timeout: 15000 });
  return started;
}

const INCOMING = ".incoming_call_notification_container";
const NOTIFICATION = ".callnotification_container";

describe("call cards", () => {
  it("an incoming call shows a card; accept connects it, reject and ignore remove cards, an ignored call stays away", async () => {
    const { demo, dialvo, page } = await start();

    // Accept.
    const first = demo.control.raiseIncomingCall({ number: "+49 231 555 0101", name: "Client One" });
    expect(first.outcome).toBe("ringing");
    const card = page.locator(INCOMING);
    await card.waitFor({ state: "visible", timeout: 10000 });
    await expect(card.textContent()).resolves.toContain("Client One");
    await card.locator(`#incoming-call-accept-${first.lineIndex}`).click();
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(first.lineIndex)]?.lineState, (state) => state === LineState.LSActive);
    await card.waitFor({ state: "detached", timeout: 10000 });
    demo.control.hangUpFarSide(first.lineIndex as number);
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(first.lineIndex)]?.lineState, (state) => state !== LineState.LSActive);

    // Reject.
    const second = demo.control.raiseIncomingCall({ number: "+49 231 555 0102", name: "Client Two" });
    await card.waitFor({ state: "visible", timeout: 10000 });
    await card.locator(`#incoming-call-reject-${second.lineIndex}`).click();
    await card.waitFor({ state: "detached", timeout: 10000 });
    await waitForState(dialvo, (s) => s.lineSelection.lines[String(second.lineIndex)]?.lineState, (state) => state !== LineState.LSRinging);

    // Ignore: the core sends the ignored call again with every change of its list.
    const ignored = demo.control.raiseNotificationCall({ number: "+49 30 7770001", name: "Anna Roth" });
    const notification = page.locator(NOTIFICATION);
    await notification.waitFor({ state: "visible", timeout: 10000 });
    await expect(notification.getAttribute("data-call-ref-id")).resolves.toBe(String(ignored.callRefId));
    await notification.getByRole("button", { name: "Ignore" }).click();
    await notification.waitFor({ state: "detached", timeout: 10000 });
    const other = demo.control.raiseNotificationCall({ number: "+49 30 7770002", name: "Ben Kraus" });
    await waitForState(dialvo, (s) => Object.keys(s.notificationCalls.notificationCallDetails), (ids) => ids.includes(String(other.callRefId)));
    await expect(page.locator(NOTIFICATION).getAttribute("data-call-ref-id")).resolves.toBe(String(other.callRefId));
    demo.control.endNotificationCall(other.callRefId);
    await waitForState(dialvo, (s) => Object.keys(s.notificationCalls.notificationCallDetails), (ids) => !ids.includes(String(other.callRefId)));
    await page.waitForTimeout(300);
    await expect(page.locator(NOTIFICATION).count()).resolves.toBe(0);
    expect(Object.keys((await waitForState(dialvo, (s) => s.notificationCalls, () => true)).notificationCallDetails)).toContain(String(ignored.callRefId));
  });
});

describe("forwarding to a typed number", () => {
  it("reaches the core only once the number is complete", async () => {
    const { demo, dialvo, page } = await start();
    // A right click on the toggle bar's forwarding button opens its settings.
    await page.locator("#toggle-forwarding").click({ button: "right" });
    const field = page.locator('[data-setting-field="calls.forwardingUnconditionalEnabled"]').first();
    await field.waitFor({ state: "visible", timeout: 15000 });
    const sent = () => demo.control.invocationCount("SetForwardingConfig");
    const before = sent();
    await field.locator('input[role="switch"]').first().click();
    await page.locator("#unconditional-target-number").click();
    const input = page.locator('[id="calls.forwardingUnconditionalNumber"]');
    await input.click();
    await input.fill("");
    await input.pressSequentially("+49 231 4777100", { delay: 120 });
    await page.waitForTimeout(1500);
    // Nothing with a part of the number went to the core while it was typed.
    for (const part of ["+49", "+49 2", "+49 231"]) expect(demo.model.settings.forwardingConfig().unconditional.number).not.toBe(part);
    expect(demo.model.settings.forwardingConfig().unconditional.status).toBe(ForwardingStatus.Off);
    const whileTyping = sent();
    await input.press("Enter");
    await waitForState(dialvo, (s) => s.actionButton.forwardingUnconditional, (rule) => rule.status === ForwardingStatus.On && rule.number === "+49 231 4777100");
    expect(demo.model.settings.forwardingConfig().unconditional).toEqual({ status: ForwardingStatus.On, number: "+49 231 4777100" });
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
      window.location.hash = "#/voicebox";
    });
    const play = page.locator(".play_button").first();
    await play.waitFor({ state: "visible", timeout: 15000 });
    await play.click();
    const player = page.locator(".voice_message_player_container");
    await player.waitFor({ state: "visible", timeout: 10000 });
    const audio = () =>
      page.evaluate(() => {
        const element = document.querySelector(".voice_message_player_container audio") as HTMLAudioElement | null;
        return element ? { paused: element.paused, time: element.currentTime, duration: element.duration, ended: element.ended, src: element.currentSrc } : undefined;
      });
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
    expect((await audio())!.time).toBeCloseTo(pausedAt, 1);

    // Seek near the end while paused: the position moves, playback does not start.
    await page.evaluate(() => {
      const seek = document.querySelector(".voice_message_player_container .seek_slider") as HTMLInputElement;
      seek.dispatchEvent(new MouseEvent("mousedown", { bubbles: true }));
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(seek, "90");
      seek.dispatchEvent(new Event("input", { bubbles: true }));
      seek.dispatchEvent(new MouseEvent("mouseup", { bubbles: true }));
    });
    const afterSeek = (await audio())!;
    expect(afterSeek.paused).toBe(true);
    expect(afterSeek.time / afterSeek.duration).toBeGreaterThan(0.85);

    // Play to the end: the player stops by itself and the medium stays named, paused.
    await page.locator("#media-player-play-pause").click();
    await page.waitForFunction(() => (document.querySelector(".voice_message_player_container audio") as HTMLAudioElement | null)?.ended === true, undefined, { timeout: 30000 });
    await waitForState(dialvo, (s) => s.mediaPlayer.playerState, (state) => state === "Paused");
    await expect(page.locator("#media-player-play-pause").getAttribute("aria-label")).resolves.toBe("Play");
    expect(dialvo.user.trace()).not.toContain("Playback failed");
    expect(dialvo.user.trace()).not.toContain("Audio error");

    // Close: the player goes away.
    await page.locator("#voice-message-player-close").click();
    await player.waitFor({ state: "detached", timeout: 5000 });
  });
});
