import path from "node:path";

export interface UserFolderInputs {
  /** the platform whose conventions apply ("win32", "darwin", "linux", ...) */
  platform: string;
  /** the environment (APPDATA, LOCALAPPDATA, XDG_*, TEMP, TMPDIR, XDG_RUNTIME_DIR) */
  env: Readonly<Record<string, string | undefined>>;
  homeDir: string;
  /** the application's name, for the per-user data folder */
  appName: string;
  /** the temporary folder to fall back on */
  fallbackTemp: string;
}

export interface UserFolders {
  home: string;
  appData: string;
  localAppData: string;
  userData: string;
  temp: string;
  runtime: string;
}

function fromEnv(env: UserFolderInputs["env"], name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value !== "" ? value : undefined;
}

/**
 * The user's folders by the platform's conventions. APPDATA and LOCALAPPDATA,
 * when set, give the roaming and local application-data folders on every
 * platform, so tests and tools can point them at a folder of their own.
 */
export function computeUserFolders(inputs: UserFolderInputs): UserFolders {
  const { platform, env, homeDir, appName } = inputs;
  let appData: string;
  let localAppData: string;
  let temp: string;
  if (platform === "win32") {
    appData = fromEnv(env, "APPDATA") ?? path.join(homeDir, "AppData", "Roaming");
    localAppData = fromEnv(env, "LOCALAPPDATA") ?? path.join(homeDir, "AppData", "Local");
    temp = fromEnv(env, "TEMP") ?? fromEnv(env, "TMP") ?? path.join(localAppData, "Temp");
  } else if (platform === "darwin") {
    const support = path.join(homeDir, "Library", "Application Support");
    appData = fromEnv(env, "APPDATA") ?? support;
    localAppData = fromEnv(env, "LOCALAPPDATA") ?? support;
    temp = fromEnv(env, "TMPDIR") ?? inputs.fallbackTemp;
  } else {
    appData = fromEnv(env, "APPDATA") ?? fromEnv(env, "XDG_CONFIG_HOME") ?? path.join(homeDir, ".config");
    localAppData = fromEnv(env, "LOCALAPPDATA") ?? fromEnv(env, "XDG_DATA_HOME") ?? path.join(homeDir, ".local", "share");
    temp = fromEnv(env, "TMPDIR") ?? inputs.fallbackTemp;
  }
  const runtime = platform === "win32" ? temp : fromEnv(env, "XDG_RUNTIME_DIR") ?? temp;
  return { home: homeDir, appData, localAppData, userData: path.join(appData, appName), temp, runtime };
}
