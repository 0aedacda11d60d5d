/*
 * Shows a contact's fields as labelled rows in four sections: general data, phone numbers,
 * addresses and custom fields. The sections read values and most labels from the contact record
 * through `contactField` and hand them to row components, which render nothing for an empty value,
 * so sections need no checks of their own. Mail, web and map links end in `PeerwallHyperlinkCell`,
 * numbers in `PeerwallPhoneCell`; both cells are items of the surrounding composite and can be
 * activated from there as well as by mouse.
 */
import { Fragment, useMemo, useRef, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import type { PeerwallContact } from "../../../../hub-client/records";
import { cx } from "../../../components/common/classNames";
import { useCompositeItem } from "../../../components/common/nav";
import { mergeRefs } from "../../../components/common/refs";
import { AppTooltip } from "../../../components/floating/AppTooltip";
import { useDial } from "../../Softphone/state";
import { contactField, getContactDisplayName } from "../state/PeerwallUtils";
import { getMapLink, isEmailAddress, isPhoneNumberValue, isWebLink, mailtoHref } from "./peerwallLinks";
import "./peerwall.css";

/**
 * The value is also written out as a CSS class on the wrapper and on each section.
 */
export type PeerwallDetailsLayout = "single" | "double" | "dynamic";

export interface PeerwallHyperlinkCellProps {
  url: string;
  tooltip?: string;
  alignment?: "left" | "center" | "right";
  bold?: boolean;
  className?: string;
  children?: ReactNode;
}

/** A link of the contact board; the desktop shell opens it in the default browser or mail program. */
export function PeerwallHyperlinkCell({ url, tooltip, alignment = "left", bold, className, children }: PeerwallHyperlinkCellProps): ReactNode {
  const ref = useRef<HTMLAnchorElement | null>(null);
  // Activation clicks the real anchor, so the keyboard opens a link in the same way as the mouse
  // does.
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: () => ref.current?.click() });
  // The composite's click handler is taken out of the spread props, as a click on the anchor
  // already follows the link. Its ref is taken out too, because it has to be merged with the local
  // one that the tooltip and `onActivate` use.
  const { ref: itemRef, onClick: _onClick, ...navProps } = itemProps;
  // Memoised because React detaches and reattaches a callback ref whenever its identity changes.
  const linkRef = useMemo(() => mergeRefs<HTMLAnchorElement>(ref, itemRef), [itemRef]);
  return (
    <>
      <a
        {...navProps}
        ref={linkRef}
        className={cx("hyperlink_cell", alignment, bold && "bold", showFocusRing && "focus", className)}
        href={url}
        target="_blank"
        rel="noopener noreferrer"
        onClick={(event) => event.stopPropagation()}
      >
        {children ?? url}
      </a>
      {tooltip && <AppTooltip parentElementRef={ref} tooltipText={tooltip} showOnOverflowOnly />}
    </>
  );
}

export interface PeerwallPhoneCellProps {
  number: string;
  alignment?: "left" | "center" | "right";
  bold?: boolean;
  className?: string;
}

/** A number of the contact that dials it. */
export function PeerwallPhoneCell({ number, alignment = "left", bold, className }: PeerwallPhoneCellProps): ReactNode {
  const { t } = useTranslation();
  const { canDial, onDialWithNumberProcessing, outgoingExtension } = useDial();
  const ref = useRef<HTMLButtonElement | null>(null);
  // Mouse and keyboard both go through here, so the check on `canDial` covers both. The button
  // itself is not disabled without a line; it gets another class and a tooltip that says so.
  const dial = () => {
    if (canDial) void onDialWithNumberProcessing(number);
  };
  const { itemProps, showFocusRing } = useCompositeItem({ onActivate: dial });
  const { ref: itemRef, onClick: _onClick, ...navProps } = itemProps;
  const buttonRef = useMemo(() => mergeRefs<HTMLButtonElement>(ref, itemRef), [itemRef]);
  return (
    <>
      <button
        type="button"
        {...navProps}
        ref={buttonRef}
        className={cx("phone_number_cell", alignment, bold && "bold", !canDial && "no_line_available", showFocusRing && "focus", className)}
        onClick={(event) => {
          // Keeps the click from also triggering handlers of elements around the cell.
          event.stopPropagation();
          dial();
        }}
      >
        {number}
      </button>
      <AppTooltip
        parentElementRef={ref}
        tooltipText={canDial ? t("ui:button:call_with_extension", { extension: outgoingExtension }) : t("ui:line_selection_item:not_available")}
      />
    </>
  );
}

/**
 * Labels may come with or without a colon: "Phone" becomes "Phone:", while "Phone:" stays as it
 * is.
 */
const withColon = (label: string) => (label.endsWith(":") ? label : `${label}:`);

function DetailRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <div className="detail_row">
      <span className="detail_label">{withColon(label)}</span>
      <span className="detail_value">{children}</span>
    </div>
  );
}

export function ValueRow({ label, value }: { label: string; value: string }): ReactNode {
  // Only the empty string hides the row; a value of blanks is still shown.
  if (value === "") return null;
  return <DetailRow label={label}>{value}</DetailRow>;
}

export function EmailRow({ label, address }: { label: string; address: string }): ReactNode {
  if (address === "") return null;
  return (
    <DetailRow label={label}>
      <PeerwallHyperlinkCell url={mailtoHref(address)} tooltip={address}>
        {address}
      </PeerwallHyperlinkCell>
    </DetailRow>
  );
}

/** A web address as a link; anything that is not http or https stays text. */
export function UrlRow({ label, url }: { label: string; url: string }): ReactNode {
  if (url === "") return null;
  // The check decides what may become an `href`. The link uses the trimmed address, while the
  // tooltip keeps the value as it was held.
  return <DetailRow label={label}>{isWebLink(url) ? <PeerwallHyperlinkCell url={url.trim()} tooltip={url} /> : url}</DetailRow>;
}

export function PhoneRow({ label, number }: { label: string; number: string }): ReactNode {
  if (number === "") return null;
  return (
    <DetailRow label={label}>
      <PeerwallPhoneCell number={number} />
    </DetailRow>
  );
}

const field = contactField;

export function PeerwallGeneralSection({ contact }: { contact: PeerwallContact }): ReactNode {
  const { t } = useTranslation();
  // Pairs a label field with its value field, both read from the contact. The value field serves
  // as key and must therefore stay unique within the section.
  const value = (labelField: string, valueField: string) => <ValueRow key={valueField} label={field(contact, labelField)} value={field(contact, valueField)} />;
  return (
    <>
      <ValueRow label={t("ui:peerwall:entry_details_name")} value={getContactDisplayName(contact)} />
      {value("label_Title", "title")}
      {value("label_Company", "company")}
      {value("label_Department", "department")}
      <EmailRow label={field(contact, "label_EMail")} address={field(contact, "eMail")} />
      <EmailRow label={field(contact, "label_EMail2")} address={field(contact, "eMail2")} />
      <EmailRow label={field(contact, "label_EMail3")} address={field(contact, "eMail3")} />
      {value("label_CustomerID", "customerID")}
      {value("label_Comment", "comment")}
      {value("label_Officeroomnumber", "officeroomnumber")}
      <UrlRow label={field(contact, "label_WebpageURL")} url={field(contact, "webpageURL")} />
      <UrlRow label={field(contact, "label_Directopencontact")} url={field(contact, "directopencontact")} />
      {value("label_DatabaseName", "databaseName")}
    </>
  );
}

/**
 * Pairs of value field and label field, shown in this order. The label name is written out because
 * it cannot be derived from the value name: `isdntelephone` goes with `label_ISDNtelephone`,
 * `sipadress` with `label_SIPadress`.
 */
const PHONE_FIELDS: ReadonlyArray<readonly [string, string]> = [
  ["primarytelephone", "label_Primarytelephone"],
  ["phonebusiness", "label_Phonebusiness"],
  ["phonebusiness2", "label_Phonebusiness2"],
  ["phonemobile", "label_Phonemobile"],
  ["companymaintelephone", "label_Companymaintelephone"],
  ["assistanttelephone", "label_Assistanttelephone"],
  ["phonehome", "label_Phonehome"],
  ["phonehome2", "label_Phonehome2"],
  ["cartelephone", "label_Cartelephone"],
  ["radiotelephone", "label_Radiotelephone"],
  ["phonepager", "label_Phonepager"],
  ["callbacktelephone", "label_Callbacktelephone"],
  ["isdntelephone", "label_ISDNtelephone"],
  ["ttyttdtelephone", "label_TTYTTDtelephone"],
  ["facsimilebusiness", "label_Facsimilebusiness"],
  ["facsimilehome", "label_Facsimilehome"],
  ["sipadress", "label_SIPadress"],
];

export function PeerwallPhoneSection({ contact }: { contact: PeerwallContact }): ReactNode {
  return (
    <>
      {PHONE_FIELDS.map(([valueField, labelField]) => (
        <PhoneRow key={valueField} label={field(contact, labelField)} number={field(contact, valueField)} />
      ))}
    </>
  );
}

export interface PeerwallAddressRowProps {
  label: string;
  street: string;
  postalCode: string;
  city: string;
  state: string;
  country: string;
}

/** One address with its map link; nothing without street, postal code or city. */
export function PeerwallAddressRow({ label, street, postalCode, city, state, country }: PeerwallAddressRowProps): ReactNode {
  const link = getMapLink(street, postalCode, city);
  // The map link decides whether there is a row at all, so an address with only a state or country
  // is not shown.
  if (link === "") return null;
  // Street, postal code and city share the first line; state and country follow on their own, and
  // blank parts drop out. Street "S 1", no postal code, city "C", no state and country "D" give
  // the two lines "S 1 C" and "D".
  const lines = [[street, postalCode, city].filter((part) => part.trim() !== "").join(" ").trim(), state, country].filter((line) => line.trim() !== "");
  return (
    <DetailRow label={label}>
      <PeerwallHyperlinkCell url={link} tooltip={link}>
        {lines.map((line, index) => (
          <Fragment key={index}>
            {index > 0 && <br />}
            {line}
          </Fragment>
        ))}
      </PeerwallHyperlinkCell>
    </DetailRow>
  );
}

export function PeerwallAddressSection({ contact }: { contact: PeerwallContact }): ReactNode {
  const { t } = useTranslation();
  // The prefix is joined directly to the field endings, so "businessaddress" reads
  // `businessaddressstreet`, `businessaddresspostalcode` and so on. The label comes from the
  // translations, not from the contact.
  const address = (prefix: string, labelKey: string) => (
    <PeerwallAddressRow
      key={prefix}
      label={t(labelKey)}
      street={field(contact, `${prefix}street`)}
      postalCode={field(contact, `${prefix}postalcode`)}
      city={field(contact, `${prefix}city`)}
      state={field(contact, `${prefix}state`)}
      country={field(contact, `${prefix}country`)}
    />
  );
  return (
    <>
      {address("businessaddress", "ui:peerwall:entry_details_address_business")}
      {address("privateaddress", "ui:peerwall:entry_details_address_private")}
      {address("otheraddress", "ui:peerwall:entry_details_address_other")}
    </>
  );
}

/** A custom field shown by what it holds: mail address, phone number, web address or text. */
export function PeerwallCustomFieldRow({ label, value }: { label: string; value: string }): ReactNode {
  if (value === "") return null;
  // The first match wins, so the order matters for a value that would pass more than one test.
  // Whatever passes none is shown as plain text.
  if (isEmailAddress(value)) return <EmailRow label={label} address={value} />;
  if (isPhoneNumberValue(value)) return <PhoneRow label={label} number={value} />;
  if (isWebLink(value)) return <UrlRow label={label} url={value} />;
  return <ValueRow label={label} value={value} />;
}

/**
 * Covers `custom0` to `custom19` with their labels; unused fields are empty and leave no row. The
 * index can serve as key because the list is fixed in length and order.
 */
export function PeerwallCustomSection({ contact }: { contact: PeerwallContact }): ReactNode {
  return (
    <>
      {Array.from({ length: 20 }, (_, index) => (
        <PeerwallCustomFieldRow key={index} label={field(contact, `label_Custom${index}`)} value={field(contact, `custom${index}`)} />
      ))}
    </>
  );
}

/** Everything the directory holds about a contact, in four sections. */
export function PeerwallDetails({ contact, layout }: { contact: PeerwallContact; layout: PeerwallDetailsLayout }): ReactNode {
  // The four section elements are rendered even if all their rows are empty.
  return (
    <div className={cx("peerwall_details", layout)}>
      <div className={cx("section", layout)}>
        <PeerwallGeneralSection contact={contact} />
      </div>
      <div className={cx("section", layout)}>
        <PeerwallPhoneSection contact={contact} />
      </div>
      <div className={cx("section", layout)}>
        <PeerwallAddressSection contact={contact} />
      </div>
      <div className={cx("section", layout)}>
        <PeerwallCustomSection contact={contact} />
      </div>
    </div>
  );
}
