/*
 * Checks which icon name reaches the registered callback as pending flags are set and removed. The
 * flags and the callback are shared by the whole module, so they are reset before each test.
 */
import { TaskbarOverlayIconState } from "../../../components/content/TaskbarOverlayIconState";
import { TaskbarOverlayIcon, TaskbarOverlayIconType } from "./TaskbarOverlayIcon";

const { MissedCalls, CallbackRequests, UnseenVoiceMessages } = TaskbarOverlayIconType;

beforeEach(() => {
  // The callback goes first, so that clearing the flags below cannot report to one left by an
  // earlier test.
  TaskbarOverlayIconState.registerOnSetOverlayIcon(undefined);
  for (const type of [MissedCalls, CallbackRequests, UnseenVoiceMessages]) TaskbarOverlayIconState.removeOverlayIcon(type);
});

it("sends the icon of the most important pending count, and removes it when nothing is pending", () => {
  const sent: [string, string][] = [];
  TaskbarOverlayIcon.setOverlayIcon(MissedCalls); // before registration: nothing is sent
  TaskbarOverlayIcon.registerOnSetOverlayIcon((icon, text) => sent.push([icon, text]));
  expect(sent).toEqual([]);
  TaskbarOverlayIcon.setOverlayIcon(UnseenVoiceMessages);
  TaskbarOverlayIcon.setOverlayIcon(CallbackRequests);
  TaskbarOverlayIcon.removeOverlayIcon(CallbackRequests);
  TaskbarOverlayIcon.removeOverlayIcon(UnseenVoiceMessages);
  TaskbarOverlayIcon.removeOverlayIcon(MissedCalls);
  // The missed-calls flag set before registration was kept: its icon appears once the two more
  // important flags are gone.
  expect(sent).toEqual([
    ["Taskbar_Overlay_VoiceMessage", ""],
    ["Taskbar_Overlay_Callback", ""],
    ["Taskbar_Overlay_VoiceMessage", ""],
    ["Taskbar_Overlay_CallerList", ""],
    ["", ""],
  ]);
});
