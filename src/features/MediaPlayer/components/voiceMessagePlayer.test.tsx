// @vitest-environment jsdom
import { fireEvent, screen } from "@testing-library/react";
import { TranscriptionState } from "../../../../hub-client/enums";
import type { VoiceMessage } from "../../../../hub-client/records";
import { createAppStore } from "../../../store/appStore";
import { renderView } from "../../../../test/support/renderView";
import { setVoiceMessageDict } from "../../VoiceBox/state";
import { MediaPlayerState, PlayingMediaType, setMediaPlayerState } from "../state/mediaPlayerSlice";
import { preloadAll } from "../../../app/ContentRouting/lazyPage";
import { SoftphoneVoiceMessagePlayer } from "./SoftphoneVoiceMessagePlayer";

/**
 * The defaults describe a named, numbered message with a finished transcription, and the spread
 * comes last so a test overrides only the fields it is about. The id 5 has to stay in step with
 * the media id "5" that show puts in the store, or the player finds no message.
 */
const message = (fields: Partial<VoiceMessage> = {}): VoiceMessage => ({
  id: 5,
  name: "Anna Roth",
  number: "+49 30 1",
  callStart: "2026-12-30T10:15:00",
  callDuration: 12,
  viewed: false,
  viewedBy: "",
  groupId: -1,
  transcriptionState: TranscriptionState.Transcribed,
  transcriptionText: "Hello",
  fileId: "",
  ...fields,
});

/**
 * Both dispatches come before the render, so the first render already sees the message and the
 * playing medium. The dictionary is keyed by the id as text: message 5 goes under "5". An
 * undefined item leaves the dictionary as it was, which gives a player state that names a message
 * the voice box lacks.
 */
function show(item: VoiceMessage | undefined, minimalView: boolean, mediaType = PlayingMediaType.VoiceMessage) {
  const store = createAppStore({ devTools: false });
  if (item) store.dispatch(setVoiceMessageDict({ [String(item.id)]: item }));
  store.dispatch(setMediaPlayerState({ mediaId: "5", mediaType, playerState: MediaPlayerState.Playing }));
  renderView(store, <SoftphoneVoiceMessagePlayer minimalView={minimalView} />);
  return store;
}

describe("the softphone's voice-message player", () => {
  // The player's code is loaded after the first page, as the app does (see ContentRoutes).
  beforeAll(() => preloadAll());

  // The third row keeps message 5 in the dictionary and changes only the media type, so a matching
  // id alone must not bring up the player.
  it.each([
    { kind: "a message the voice box holds", item: message(), type: PlayingMediaType.VoiceMessage, shown: true },
    { kind: "a message the voice box does not hold", item: undefined, type: PlayingMediaType.VoiceMessage, shown: false },
    { kind: "a recording", item: message(), type: PlayingMediaType.CallRecording, shown: false },
  ])("shows for $kind: $shown", ({ item, type, shown }) => {
    show(item, false, type);
    expect(document.querySelector(".voice_message_player_container") !== null).toBe(shown);
  });

  it.each([
    { view: "full", minimal: false, title: true, details: true },
    { view: "minimal", minimal: true, title: false, details: false },
  ])("the $view view", ({ minimal, title, details }) => {
    show(message(), minimal);
    expect(document.querySelector(".voice_message_player_title") !== null).toBe(title);
    expect(document.querySelector(".voice_message_player_details") !== null).toBe(details);
    // The caller's name must appear in both views; getAllByText accepts several matches, where
    // getByText would throw on more than one.
    expect(screen.getAllByText("Anna Roth").length).toBeGreaterThan(0);
  });

  it.each([
    { state: TranscriptionState.Transcribed, enabled: true },
    { state: TranscriptionState.Transcribing, enabled: false },
  ])("the transcription button with state $state is enabled: $enabled", ({ state, enabled }) => {
    show(message({ transcriptionState: state }), false);
    expect((document.getElementById("voice-message-player-transcription") as HTMLButtonElement).disabled).toBe(!enabled);
  });

  // Name and number are both empty here, and the call button must then be disabled. The close
  // click has to reset the slice, and the container goes because the store no longer names a
  // message.
  it("an anonymous message cannot be called back; closing stops the player", () => {
    const store = show(message({ name: "", number: "" }), false);
    expect((document.getElementById("voice-message-player-call") as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(document.getElementById("voice-message-player-close") as HTMLElement);
    expect(store.getState().mediaPlayer).toMatchObject({ playingMediaId: "", playerState: MediaPlayerState.Stopped });
    expect(document.querySelector(".voice_message_player_container")).toBeNull();
  });
});
