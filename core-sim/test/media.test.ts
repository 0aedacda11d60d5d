/*
 * Checks generated audio, pictures and byte ranges, then the HTTP file server that hands them out.
 * The first three groups call the generators and the range parser directly, without a server. The
 * last group starts one core, asks its model for links through the request handlers and fetches
 * those links over real HTTP. Its cases share that core, so an uploaded picture or a deleted
 * message stays in place for the cases that run later.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { avatarSvg, initialsOf } from "../media/avatar";
import { parseRange } from "../media/mediaServer";
import { SAMPLE_RATE, speechLikeWav, wavByteLength } from "../media/wav";
import { createCoreHandlers } from "../model/handlers";
import { ManualScheduler } from "../model/scheduler";
import { startDemoCore, type DemoCore } from "../startDemoCore";

describe("generated audio", () => {
  it("is a mono 16-bit PCM WAV of the asked length, the same for the same seed", () => {
    const wav = speechLikeWav(3, 42);
    expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
    expect(wav.toString("ascii", 8, 12)).toBe("WAVE");
    expect(wav.readUInt16LE(20)).toBe(1); // PCM
    expect(wav.readUInt16LE(22)).toBe(1); // mono
    expect(wav.readUInt32LE(24)).toBe(SAMPLE_RATE);
    expect(wav.readUInt16LE(34)).toBe(16);
    // The header takes 44 bytes and the field at offset 40 holds the size of the sample data after
    // it, so a wrong value here would make a player stop early or read past the end.
    expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
    expect(wav.length).toBe(wavByteLength(3));
    expect(speechLikeWav(3, 42).equals(wav)).toBe(true);
    expect(speechLikeWav(3, 43).equals(wav)).toBe(false);
  });

  it("is not silence", () => {
    const wav = speechLikeWav(2, 1);
    let peak = 0;
    // Samples start after the 44 header bytes and take two bytes each, hence the step of 2. The
    // absolute value lets a negative swing count as loudness too.
    for (let i = 44; i < wav.length; i += 2) peak = Math.max(peak, Math.abs(wav.readInt16LE(i)));
    expect(peak).toBeGreaterThan(5_000);
  });
});

describe("pictures", () => {
  // A single name gives one letter, and a name of blanks gives a question mark instead of an empty
  // text.
  it.each([
    ["Lena Hoffmann", "LH"],
    ["Sara Yıldız", "SY"],
    ["Öztürk", "Ö"],
    ["  ", "?"],
  ])("%j has the initials %s", (name, initials) => expect(initialsOf(name)).toBe(initials));

  it("escapes the initials in the drawing", () => {
    // The initials of this name are "<" and "&", both special in SVG markup. Unescaped they would
    // break the drawing, so they must appear as entities.
    expect(avatarSvg("<b> &x", 10)).toContain("&lt;&amp;");
  });
});

describe("byte ranges", () => {
  // Both ends of a range are inclusive, so the last byte of a 100-byte file is 99. "bytes=-10"
  // means the last ten bytes, 90 to 99, and an end past the file is cut to 99. No header gives
  // undefined, which is distinct from "invalid"; several ranges in one header count as invalid.
  it.each([
    [undefined, 100, undefined],
    ["bytes=0-9", 100, { start: 0, end: 9 }],
    ["bytes=90-", 100, { start: 90, end: 99 }],
    ["bytes=-10", 100, { start: 90, end: 99 }],
    ["bytes=50-500", 100, { start: 50, end: 99 }],
    ["bytes=100-", 100, "invalid"],
    ["bytes=9-3", 100, "invalid"],
    ["bytes=0-1,5-6", 100, "invalid"],
    ["items=0-1", 100, "invalid"],
  ])("%s of %d bytes", (header, size, expected) => expect(parseRange(header, size)).toEqual(expected));
});

describe("the demo core's file server", () => {
  let core: DemoCore;
  const tmp = mkdtempSync(join(tmpdir(), "demo-core-media-"));
  // Handlers take their arguments as one array. The table is built anew for each call because core
  // is only assigned in beforeAll, after this line has run.
  const call = (name: string, ...args: unknown[]) =>
    (createCoreHandlers(core.model) as unknown as Record<string, (a: unknown[]) => unknown>)[name](args);

  beforeAll(async () => {
    // Port 0 lets the system pick a free port. No case here advances the manual scheduler, so work
    // the model schedules on it does not run in between.
    core = await startDemoCore({ port: 0, dataset: "small", scheduler: new ManualScheduler(), presenceDrift: false });
  });

  afterAll(async () => {
    await core.close();
    rmSync(tmp, { recursive: true, force: true });
  });

  it("serves a voice message as a playable WAV whose length matches the message", async () => {
    const message = core.model.voiceBox.list()[0];
    const response = await fetch(call("GetVoiceMessageLink", message.fileId) as string);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("audio/wav");
    expect(response.headers.get("accept-ranges")).toBe("bytes");
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
    // The expected size is computed from the duration in the message, so the list and the served
    // file cannot disagree about the length.
    expect(bytes.length).toBe(wavByteLength(message.callDuration));
  });

  it("answers byte ranges, as a media element asks when it seeks", async () => {
    const link = call("GetVoiceMessageLink", core.model.voiceBox.list()[0].fileId) as string;
    const part = await fetch(link, { headers: { Range: "bytes=0-43" } });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toMatch(/^bytes 0-43\/\d+$/);
    // Bytes 0 to 43 inclusive are 44 bytes, which is just the WAV header.
    expect((await part.arrayBuffer()).byteLength).toBe(44);
    // A start beyond the end of the file cannot be satisfied and gets 416 instead of an empty
    // part.
    expect((await fetch(link, { headers: { Range: "bytes=99999999-" } })).status).toBe(416);
  });

  it("serves recordings, the drawn pictures and an uploaded one", async () => {
    const rec = core.model.recordings.list()[0];
    const recording = await fetch(call("GetCallRecordingAsLink", rec) as string);
    expect(recording.status).toBe(200);
    expect(recording.headers.get("content-type")).toBe("audio/wav");

    // Drawn from the initials, served as PNG files as a PBX keeps them; each colleague has a picture of his own.
    const pictureOf = async (userId: number, siteId = 1) => {
      const response = await fetch(call("GetAvatarBitmapLink", userId, siteId) as string);
      expect(response.headers.get("content-type")).toBe("image/png");
      return Buffer.from(await response.arrayBuffer());
    };
    const drawn = await pictureOf(101);
    expect(drawn.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A PNG has 8 signature bytes, then 4 for the chunk length and 4 for its type, so the width
    // begins at offset 16, big-endian.
    expect(drawn.readUInt32BE(16)).toBe(96); // width in the header chunk
    expect((await pictureOf(101)).equals(drawn)).toBe(true);
    // The other colleague must have a picture as well, otherwise the comparison would not be
    // between two drawings.
    const other = core.model.directory.colleagues.find((c) => c.userId !== 101 && core.model.directory.hasPicture(c));
    expect((await pictureOf(other!.userId, other!.siteId)).equals(drawn)).toBe(false);

    const file = join(tmp, "me.png");
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)]);
    writeFileSync(file, png);
    // The link is taken before and after the upload because it has to change: a page that keeps
    // pictures by their address would go on showing the old one.
    const before = call("GetAvatarBitmapLink", 101, 1);
    await call("SetUserAvatar", file, true);
    const after = call("GetAvatarBitmapLink", 101, 1) as string;
    expect(after).not.toBe(before);
    const uploaded = await fetch(after);
    expect(uploaded.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await uploaded.arrayBuffer()).equals(png)).toBe(true);
  });

  it("serves the web extensions' pages and icons named in their files", async () => {
    const files = call("GetWebExtensions") as { rawContent: string }[];
    for (const f of files) {
      const config = JSON.parse(f.rawContent) as { url: string; iconUrl?: string };
      const page = await fetch(config.url);
      expect(page.status).toBe(200);
      expect(page.headers.get("content-type")).toMatch(/^text\/html/);
      expect(page.headers.get("content-security-policy")).toContain("default-src 'self'");
      expect(await page.text()).toMatch(/^<!doctype html>/);
      if (config.iconUrl) expect((await fetch(config.iconUrl)).headers.get("content-type")).toBe("image/svg+xml");
    }
  });

  it.each([
    ["another run's token", (base: string) => base.replace(/\/[0-9a-f]{24}$/, "/000000000000000000000000") + "/ext/calendar/index.html", "GET", 404],
    ["an unknown file", (base: string) => `${base}/voicemessages/vm-9999.wav`, "GET", 404],
    ["a path that climbs out", (base: string) => `${base}/ext/%2e%2e/%2e%2e/package.json`, "GET", 404],
    ["a write", (base: string) => `${base}/ext/calendar/index.html`, "POST", 405],
  ])("refuses %s", async (_what, url, method, status) => {
    // Cutting a voice message link before "/voicemessages/" leaves the server address with this
    // run's token as its last segment. Each row builds its own address from that base.
    const base = (call("GetVoiceMessageLink", core.model.voiceBox.list()[0].fileId) as string).replace(/\/voicemessages\/.*$/, "");
    expect((await fetch(url(base), { method })).status).toBe(status);
  });

  it("stops serving a deleted voice message", async () => {
    // The second message is deleted, since other cases fetch the first one from the same core.
    const message = core.model.voiceBox.list()[1];
    const link = call("GetVoiceMessageLink", message.fileId) as string;
    call("DeleteVoiceMessages", [message]);
    expect((await fetch(link)).status).toBe(404);
  });
});
