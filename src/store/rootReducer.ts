/*
 * Gathers the default-exported reducers of the feature slices into one root reducer and derives
 * the state type from it. The key in rootReducers, not the slice's own name, decides where a slice
 * lives in the state; audioConfig, for instance, takes its reducer from audioModeSlice. The order
 * of the keys also matters, because appStore.ts derives rootStateKeys from it and a test compares
 * that list literally.
 */
import { combineReducers } from "@reduxjs/toolkit";
import actionButton from "../features/ActionButtons/state/actionButtonSlice";
import alert from "../features/Alert/state/alertSlice";
import audioConfig from "../features/AudioConfig/state/audioModeSlice";
import autoUpdateCheck from "../features/AutoUpdateCheckDialog/state/autoUpdateCheckSlice";
import callJournal from "../features/CallJournal/state/callJournalSlice";
import callRecordings from "../features/CallRecording/state/callRecordingsSlice";
import chat from "../features/Chat/state/chatSlice";
import loggedInUserPresence from "../features/CurrentUserPresence/state/loggedInUserPresenceSlice";
import appInformation from "../features/Environment/state/appInformationSlice";
import environment from "../features/Environment/state/environmentSlice";
import menu from "../features/Environment/state/menuSlice";
import startupCheck from "../features/Environment/state/startupCheckSlice";
import homeScreen from "../features/Homescreen/state/homeScreenSlice";
import lineSelection from "../features/LineSelection/state/lineSelectionSlice";
import mediaPlayback from "../features/MediaPlayer/state/mediaPlaybackSlice";
import mediaPlayer from "../features/MediaPlayer/state/mediaPlayerSlice";
import notificationCalls from "../features/NotificationCalls/state/notificationCallSlice";
import peerwall from "../features/Peerwall/state/peerwallSlice";
import permissions from "../features/Permissions/state/permissionsSlice";
import phonebook from "../features/Phonebook/state/phonebookSlice";
import speedDial from "../features/Speeddials/state/speedDialSlice";
import userPresence from "../features/UserPresence/state/userPresenceSlice";
import userQuotaInfo from "../features/VoiceBox/state/userQuotaInfoSlice";
import voiceBox from "../features/VoiceBox/state/voiceBoxSlice";
import webExtension from "../features/WebExtension/state/webExtensionSlice";

/** The 25 reducers by store key, in the order of the root state. */
export const rootReducers = {
  actionButton,
  alert,
  appInformation,
  audioConfig,
  autoUpdateCheck,
  callJournal,
  callRecordings,
  chat,
  lineSelection,
  loggedInUserPresence,
  mediaPlayer,
  mediaPlayback,
  menu,
  notificationCalls,
  permissions,
  phonebook,
  speedDial,
  startupCheck,
  userQuotaInfo,
  peerwall,
  voiceBox,
  homeScreen,
  webExtension,
  userPresence,
  environment,
};

/**
 * Passes each action to every slice reducer and returns the same root object when none of them
 * changed its part, so an action without effect leaves the state's reference as it was.
 */
export const rootReducer = combineReducers(rootReducers);

/**
 * Derived from the reducers, so a slice added to rootReducers is typed for selectors and thunks
 * without a second declaration.
 */
export type RootState = ReturnType<typeof rootReducer>;
