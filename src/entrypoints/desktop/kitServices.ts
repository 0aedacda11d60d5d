import { registerKitServices } from "../../components/common/services";
import { useCopyCallInfo } from "../../features/CallJournal/state";
import { useKitDialService } from "../../features/Softphone/state";

/** Gives the UI kit's dial entries and list rows the softphone's dialling and the lists' copying. */
export function registerPageKitServices(): void {
  registerKitServices({ useDial: useKitDialService, useCopyCallInfo });
}
