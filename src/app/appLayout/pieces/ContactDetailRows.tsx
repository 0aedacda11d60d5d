/*
 * Renders one labelled line of contact data whose value appears as plain text, a mail link, a web
 * link or a number cell supplied by the caller. The row drops blank entries first, then passes
 * what is left one by one through a switch on the kind. Where a kind cannot be applied, the value
 * falls back to plain text. Nothing is kept between renders.
 */
import { Fragment, useRef, type ComponentType, type ReactNode } from "react";
import { ComviaPortalPlacement } from "../../../../comvia-portal/ComviaPortalGeometry";
import { AppTooltip } from "../../../components/floating/AppTooltip";
import { isWebUrl, mailtoLink } from "./mailLink";
import { contactDetailTooltipPlacements } from "./placements";

export type ContactDetailKind = "text" | "email" | "url" | "number";

export interface ContactDetailRowProps {
  label: string;
  /** One value, or several shown one per line. */
  value: string | readonly string[];
  kind?: ContactDetailKind;
  /** The phone-number cell that dials; plain text where none is given. */
  NumberCell?: ComponentType<{ number: string }>;
}

const placements = contactDetailTooltipPlacements as ComviaPortalPlacement[];

/**
 * The ref ties the tooltip to the link. Link text and tooltip show the address as given; only the
 * href is encoded.
 */
function EmailLink({ address }: { address: string }): ReactNode {
  const ref = useRef<HTMLAnchorElement>(null);
  return (
    <>
      <a ref={ref} className="contact_detail_link" href={mailtoLink(address)}>
        {address}
      </a>
      <AppTooltip tooltipText={address} parentElementRef={ref} placementPriority={placements} />
    </>
  );
}

function DetailValue({ kind, value, NumberCell }: { kind: ContactDetailKind; value: string; NumberCell?: ComponentType<{ number: string }> }): ReactNode {
  switch (kind) {
    case "email":
      return <EmailLink address={value} />;
    case "url":
      return isWebUrl(value) ? (
        <a className="contact_detail_link" href={value.trim()} target="_blank" rel="noopener noreferrer">
          {value}
        </a>
      ) : (
        value
      );
    case "number":
      return NumberCell ? <NumberCell number={value} /> : value;
    default:
      return value;
  }
}

/** One detail of a contact: its label with a colon and its value; nothing when the value is empty. */
export function ContactDetailRow({ label, value, kind = "text", NumberCell }: ContactDetailRowProps): ReactNode {
  // Blank entries go, so ["0231 1", " "] gives one line. Kept entries are not trimmed.
  const values = (typeof value === "string" ? [value] : [...value]).filter((entry) => entry.trim() !== "");
  if (values.length === 0) return null;
  const shownLabel = label.endsWith(":") ? label : `${label}:`;
  return (
    <div className="contact_detail_row">
      <span className="contact_detail_label">{shownLabel}</span>
      <span className="contact_detail_value">
        {values.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 && <br />}
            <DetailValue kind={kind} value={entry} NumberCell={NumberCell} />
          </Fragment>
        ))}
      </span>
    </div>
  );
}
