import { createRoot } from "react-dom/client";
import { getBridgeGlobals, type MainWindowBridgeGlobals } from "../../../../comvia-desktop-utils-renderer/bridge/BridgeApi";
import { FromMainEventHandler, IpcLogger, ToMain } from "../../../../comvia-desktop-utils-renderer";
import { ComviaLogLevel, ComviaStaticLogger } from "../../../../logging";

const MODULE = "src\\entrypoints\\desktop\\page\\main.tsx";

/**
 * The main window's page until its own start-up takes this place: it
 * attaches the page messaging and the forwarding logger, reports that it is
 * initialised and shows the product name.
 */
function attachPageMessaging(): void {
  const globals = getBridgeGlobals<MainWindowBridgeGlobals>();
  if (!globals.ipcRenderer) return;
  FromMainEventHandler.addIpcImpl(globals.ipcRenderer);
  ComviaStaticLogger.InitCustomLogger(new IpcLogger(globals.logLevel ?? ComviaLogLevel.None));
  FromMainEventHandler.subscribeForEvents();
  ComviaStaticLogger.Info(MODULE, "attachPageMessaging", "Main page attached");
  ToMain.sendInitializedToMain();
}

function Placeholder() {
  return <h1 style={{ fontFamily: "sans-serif", fontWeight: 400, margin: "2rem" }}>Dialvo</h1>;
}

attachPageMessaging();
createRoot(document.getElementById("root")!).render(<Placeholder />);
