import { describe, expect, expectTypeOf, it } from "vitest";
import {
  FromMainEvent,
  FromRendererEvent,
  FromRendererInvokeEvent,
  FromRendererInvokePromiseEvent,
  ManagedWindowIpcEvent,
  type FromMainEventArgs,
  type FromRendererEventArgs,
  type FromRendererInvokePromiseSignatures,
  type FromRendererInvokeSignatures,
  type ManagedWindowIpcArgs,
} from "./channels";

describe("payload tables of the channels", () => {
  // The type checker holds these: a channel added to a catalogue without its
  // payload entry, or an entry for a channel that is gone, fails to compile.
  it("each table has one entry per channel of its catalogue", () => {
    expectTypeOf<keyof FromRendererEventArgs>().toEqualTypeOf<FromRendererEvent>();
    expectTypeOf<keyof FromRendererInvokeSignatures>().toEqualTypeOf<FromRendererInvokeEvent>();
    expectTypeOf<keyof FromRendererInvokePromiseSignatures>().toEqualTypeOf<FromRendererInvokePromiseEvent>();
    expectTypeOf<keyof FromMainEventArgs>().toEqualTypeOf<FromMainEvent>();
    expectTypeOf<keyof ManagedWindowIpcArgs>().toEqualTypeOf<ManagedWindowIpcEvent>();
    expect(Object.values(FromMainEvent)).toContain(FromMainEvent.UpdateAvailable);
  });

  it("an update offer carries its version, its date and perhaps its notes", () => {
    expectTypeOf<FromMainEventArgs[FromMainEvent.UpdateAvailable]>().toEqualTypeOf<[update: { version: string; releaseDate: string; releaseNotes?: unknown }]>();
  });
});
