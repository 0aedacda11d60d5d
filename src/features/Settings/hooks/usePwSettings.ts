import { useCallback, useEffect, useRef, useState } from "react";
import type { PeerwallRemoteSettings } from "../../../../hub-client/records";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { PW_AUTO_SEARCH_SETTINGS_FIELDS } from "../../../utils/localStorage/PwAutoSearchSettings";
import { saveLocalSettings, saveRemoteSettings, selectPwLocalSettings, selectPwRemoteSettings, type PwAutoSearchSettings } from "../../Peerwall/state";
import { resetPeerwallServerSettings } from "../state/SettingsPanelActions";

/** The working copy of the Peerwall settings: the core's directory-server settings with the local search rules. */
export type PwSettingsDraft = PeerwallRemoteSettings & PwAutoSearchSettings;

export type PwSearchKey = keyof PwAutoSearchSettings;

/** The lowest and highest port a directory server can listen on. */
export const PW_PORT_MIN = 1;
export const PW_PORT_MAX = 65535;

/** The port of a typed text, or nothing when the text is no whole number from 1 to 65535. */
export function parsePwPort(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const port = Number(trimmed);
  return port >= PW_PORT_MIN && port <= PW_PORT_MAX ? port : undefined;
}

/** The working copy split into the part the core keeps and the part this computer keeps. */
export function splitPwDraft(draft: PwSettingsDraft): { remote: PeerwallRemoteSettings; local: PwAutoSearchSettings } {
  const remote = { ...draft } as Record<string, unknown>;
  const local = {} as Record<string, unknown>;
  for (const key of PW_AUTO_SEARCH_SETTINGS_FIELDS) {
    local[key] = draft[key];
    delete remote[key];
  }
  return { remote: remote as PeerwallRemoteSettings, local: local as unknown as PwAutoSearchSettings };
}

const isHostValid = (draft: PwSettingsDraft) => draft.host.trim() !== "";
const areCredentialsValid = (draft: PwSettingsDraft) => !draft.useLogin || draft.username.trim() !== "";
const isLdapValid = (draft: PwSettingsDraft) => !draft.useDifferentNode || draft.node.trim() !== "";

/** Edits of the Peerwall settings: a change is saved, both parts, once the working copy is complete. */
export function usePwSettings() {
  const dispatch = useAppDispatch();
  const remote = useAppSelector(selectPwRemoteSettings);
  const local = useAppSelector(selectPwLocalSettings);
  const [draft, setDraft] = useState<PwSettingsDraft>(() => ({ ...remote, ...local }));
  const latest = useRef(draft);
  useEffect(() => {
    const merged = { ...remote, ...local };
    latest.current = merged;
    setDraft(merged);
  }, [remote, local]);

  const updateDraft = useCallback((changed: Partial<PwSettingsDraft>) => {
    latest.current = { ...latest.current, ...changed };
    setDraft(latest.current);
  }, []);

  const commit = useCallback(
    (changed: Partial<PwSettingsDraft>, isValid: (next: PwSettingsDraft) => boolean) => {
      const next = { ...latest.current, ...changed };
      latest.current = next;
      setDraft(next);
      if (!isValid(next)) return;
      const parts = splitPwDraft(next);
      void (async () => {
        await dispatch(saveRemoteSettings(parts.remote));
        dispatch(saveLocalSettings(parts.local));
      })();
    },
    [dispatch],
  );

  const commitServer = useCallback((changed: Partial<Pick<PwSettingsDraft, "host" | "port">>) => commit(changed, isHostValid), [commit]);
  const commitCredentials = useCallback(
    (changed: Partial<Pick<PwSettingsDraft, "useLogin" | "username" | "password">>) => commit(changed, areCredentialsValid),
    [commit],
  );
  const commitLdap = useCallback((changed: Partial<Pick<PwSettingsDraft, "useDifferentNode" | "node">>) => commit(changed, isLdapValid), [commit]);
  const setSearch = useCallback((key: PwSearchKey, value: boolean) => commit({ [key]: value }, () => true), [commit]);
  const resetServer = useCallback(() => void dispatch(resetPeerwallServerSettings()), [dispatch]);
  const disableHostAndPort = draft.isFarlinkActive && !draft.ignoreFarlinkState;

  return { draft, disableHostAndPort, updateDraft, commitServer, commitCredentials, commitLdap, setSearch, resetServer };
}
