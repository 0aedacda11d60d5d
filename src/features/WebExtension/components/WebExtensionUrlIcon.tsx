import { useState, type ReactNode, type SVGProps } from "react";
import type { IconComponentType } from "../../../components/common/types";

const cache = new Map<string, IconComponentType>();

/**
 * An icon component for an extension's icon address: the image, or the
 * fallback for good once the image failed to load. Without an address, the
 * fallback itself.
 */
export function WebExtensionUrlIcon(iconUrl: string | undefined, Fallback: IconComponentType): IconComponentType {
  if (!iconUrl) return Fallback;
  const key = `${Fallback.displayName ?? Fallback.name}|${iconUrl}`;
  const known = cache.get(key);
  if (known) return known;
  function UrlIcon(props: SVGProps<SVGSVGElement>): ReactNode {
    const [failed, setFailed] = useState(false);
    if (failed) return <Fallback {...props} />;
    return <img className={["web_extension_url_icon", props.className].filter(Boolean).join(" ")} src={iconUrl} alt="" aria-hidden="true" draggable={false} onError={() => setFailed(true)} />;
  }
  UrlIcon.displayName = "WebExtensionUrlIcon";
  cache.set(key, UrlIcon);
  return UrlIcon;
}
