/**
 * Services of the feature views that some kit components call: dialling a number and copying a
 * list entry's call information. The feature code registers its hooks once at start-up, before the
 * first render; until then the kit logs that the service is missing.
 */
import { ComviaStaticLogger } from "../../../logging/ComviaStaticLogger";

const MODULE = "src\\components\\common\\services.ts";

export interface DialService {
  onDialNumber: (number: string) => boolean;
}

export interface CopyCallInfoService {
  copyCallInfo: (name: string, number: string) => void | Promise<void>;
}

export interface KitServices {
  useDial: () => DialService;
  useCopyCallInfo: () => CopyCallInfoService;
}

const missingDial: DialService = {
  onDialNumber: () => {
    ComviaStaticLogger.Warn(MODULE, "onDialNumber", "No dial service registered -> nothing dialled");
    return false;
  },
};

const missingCopy: CopyCallInfoService = {
  copyCallInfo: () => {
    ComviaStaticLogger.Warn(MODULE, "copyCallInfo", "No copy service registered -> nothing copied");
  },
};

const DEFAULT_SERVICES: KitServices = {
  useDial: () => missingDial,
  useCopyCallInfo: () => missingCopy,
};

let services: KitServices = DEFAULT_SERVICES;

/** Registers the feature hooks; call once before the first render. */
export function registerKitServices(next: Partial<KitServices>): void {
  services = { ...services, ...next };
}

/** Puts the defaults back (for tests). */
export function resetKitServices(): void {
  services = DEFAULT_SERVICES;
}

export function useKitDial(): DialService {
  return services.useDial();
}

export function useKitCopyCallInfo(): CopyCallInfoService {
  return services.useCopyCallInfo();
}
