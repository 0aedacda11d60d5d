/*
 * Renders the About rows and the product block from the application information in the store.
 * AppInfoRow maps a type to a small row component; the read-only ones select one text and hand it
 * to AboutValueRow, while the log level and the transport type offer a Dropdown. AboutRowFrame
 * wraps both kinds and takes field key and label name from ABOUT_ROWS, so a new AppInfoType needs
 * an entry there and a case in the switch. The two dropdowns keep their value in different places:
 * the log level lives in the store, the transport type in component state backed by local storage.
 */
import { useState, type ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { TransportType } from "../../../../hub-client/ConnectionTypes";
import { ComviaLogLevel } from "../../../../logging/ComviaLogLevel";
import { Dropdown } from "../../../components/inputs/Dropdown";
import { useAppDispatch, useAppSelector } from "../../../store/hooks";
import { LocalStorageAccess } from "../../../utils/localStorage/LocalStorageAccess";
import {
  AppInfoType,
  selectBuildInfo,
  selectComSocketInterfaceVersion,
  selectComSocketVersion,
  selectCopyright,
  selectAuthor,
  selectFriendlyName,
  selectLineMgrVersion,
  selectProductVersionText,
  selectUrl,
} from "../state/AppInformationSelectors";
import { changeLogLevel, selectLogLevel } from "../state/EnvironmentActions";
import { SettingsRowControl, SettingsRowLabel } from "./SettingsRowParts";

/** The About rows: field key and the name in its label key "ui:settings:about:<name>:label". */
export const ABOUT_ROWS: Record<AppInfoType, { fieldKey: string; name: string }> = {
  [AppInfoType.BuildInfo]: { fieldKey: "about.buildInfo", name: "buildInfo" },
  [AppInfoType.ComSocketInterfaceVersion]: { fieldKey: "about.comSocketInterfaceVersion", name: "comSocketInterfaceVersion" },
  [AppInfoType.ComSocketVersion]: { fieldKey: "about.comSocketVersion", name: "comSocketVersion" },
  [AppInfoType.LineMgrVersion]: { fieldKey: "about.lineMgrVersion", name: "lineMgrVersion" },
  [AppInfoType.Url]: { fieldKey: "about.url", name: "url" },
  [AppInfoType.LogLevel]: { fieldKey: "about.logLevel", name: "logLevel" },
  [AppInfoType.ComSocketTransportType]: { fieldKey: "about.comSocketMode", name: "comSocketMode" },
};

/**
 * Used for the visible label and for the dropdowns' ariaLabel, so that both give the same text.
 */
export const aboutLabelKey = (name: string) => `ui:settings:about:${name}:label`;

/**
 * The common shell of a row. The label's id is the field key plus "-label", and AboutValueRow
 * builds the same id for its aria-labelledby, so the two must change together. The rows here pass
 * no controlId, which makes SettingsRowLabel render a div and not a label element.
 */
function AboutRowFrame({ type, controlId, children }: { type: AppInfoType; controlId?: string; children?: ReactNode }) {
  const { t } = useTranslation();
  const { fieldKey, name } = ABOUT_ROWS[type];
  return (
    <div className="settings_row inline" data-field-key={fieldKey} data-setting-field={fieldKey}>
      <SettingsRowLabel controlId={controlId} id={`${fieldKey}-label`}>
        {t(aboutLabelKey(name))}
      </SettingsRowLabel>
      {children}
    </div>
  );
}

/** A read-only About row that shows one text. */
export function AboutValueRow({ type, value }: { type: AppInfoType; value: string }) {
  // The field key doubles as the id of the value, so a type can be shown only once per page
  // without duplicate ids. With noRegion and no roving the control area is a plain div, which
  // keeps a text that cannot be operated out of keyboard navigation.
  const { fieldKey } = ABOUT_ROWS[type];
  return (
    <AboutRowFrame type={type}>
      <SettingsRowControl noRegion>
        <span className="settings_row_value" id={fieldKey} aria-labelledby={`${fieldKey}-label`}>
          {value}
        </span>
      </SettingsRowControl>
    </AboutRowFrame>
  );
}

/**
 * A numeric TypeScript enum is an object that maps names to numbers and numbers back to names, so
 * Object.values yields both. For { A: 0 } it gives ["A", 0], and the filter keeps [0]. The numbers
 * come out in the order in which the members are declared.
 */
const numericMembers = <E extends Record<string, string | number>>(enumeration: E) =>
  Object.values(enumeration).filter((value): value is E[keyof E] & number => typeof value === "number");

/**
 * Built once when the module loads, so the dropdowns get the same array on every render. A member
 * added to either enum becomes an option without a change here.
 */
const LOG_LEVELS = numericMembers(ComviaLogLevel) as ComviaLogLevel[];
const TRANSPORT_TYPES = numericMembers(TransportType) as TransportType[];

/**
 * Turns the number back into the member name through the enum's reverse mapping, so 3 reads
 * "Notice". The name is shown as it stands in the code and is not translated.
 */
function LogLevelName({ value }: { value: ComviaLogLevel }) {
  return <span>{ComviaLogLevel[value]}</span>;
}

/**
 * Like LogLevelName, this relies on the reverse mapping, which a const enum or a string enum would
 * not offer.
 */
function TransportTypeName({ value }: { value: TransportType }) {
  return <span>{TransportType[value]}</span>;
}

/** The log level of the environment; a choice is shown, stored and applied at once. */
export function LogLevelRow() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The row keeps no copy of the level, so a change that arrives through followLogLevelChanged
  // shows up here as well.
  const level = useAppSelector(selectLogLevel);
  return (
    <AboutRowFrame type={AppInfoType.LogLevel}>
      <SettingsRowControl roving="horizontal" compositeName="logLevelComposite">
        <Dropdown
          value={level}
          selectableValues={LOG_LEVELS}
          valueToKey={(value) => String(value)}
          onSelectEntry={(value) => dispatch(changeLogLevel(value))}
          EntryComponent={LogLevelName}
          ariaLabel={t(aboutLabelKey(ABOUT_ROWS[AppInfoType.LogLevel].name))}
        />
      </SettingsRowControl>
    </AboutRowFrame>
  );
}

/**
 * The hub transport: starts from the stored choice or Automatic. A choice is
 * stored at once; the connection reads it when it is made, so it applies at the next start.
 */
export function TransportTypeRow() {
  const { t } = useTranslation();
  // The initializer function runs only on mount, so storage is not read again on each render. The
  // ?? falls back only for null or undefined; a stored value of 0 would be kept.
  const [transport, setTransport] = useState<TransportType>(() => LocalStorageAccess.getComSocketTransportType() ?? TransportType.Automatic);
  // Updates the shown value and the stored one together. The state belongs to this component, so a
  // row that is already mounted does not notice a change made to storage elsewhere.
  const choose = (value: TransportType) => {
    setTransport(value);
    LocalStorageAccess.setComSocketTransportType(value);
  };
  return (
    <AboutRowFrame type={AppInfoType.ComSocketTransportType}>
      <SettingsRowControl roving="horizontal" compositeName="transportTypeComposite">
        <Dropdown
          value={transport}
          selectableValues={TRANSPORT_TYPES}
          valueToKey={(value) => String(value)}
          onSelectEntry={choose}
          EntryComponent={TransportTypeName}
          ariaLabel={t(aboutLabelKey(ABOUT_ROWS[AppInfoType.ComSocketTransportType].name))}
        />
      </SettingsRowControl>
    </AboutRowFrame>
  );
}

/**
 * Each value row is a component of its own because hooks must not be called conditionally: the
 * switch in AppInfoRow picks a component, and that component calls its selector unconditionally.
 * It also subscribes a row to its own text only.
 */
function BuildInfoRow() {
  return <AboutValueRow type={AppInfoType.BuildInfo} value={useAppSelector(selectBuildInfo)} />;
}
/**
 * Until the version is dispatched the store holds "", so the row appears with its label and an
 * empty value.
 */
function InterfaceVersionRow() {
  return <AboutValueRow type={AppInfoType.ComSocketInterfaceVersion} value={useAppSelector(selectComSocketInterfaceVersion)} />;
}
function ComSocketVersionRow() {
  return <AboutValueRow type={AppInfoType.ComSocketVersion} value={useAppSelector(selectComSocketVersion)} />;
}
function LineMgrVersionRow() {
  return <AboutValueRow type={AppInfoType.LineMgrVersion} value={useAppSelector(selectLineMgrVersion)} />;
}
function UrlRow() {
  return <AboutValueRow type={AppInfoType.Url} value={useAppSelector(selectUrl)} />;
}

/** The About row of one application-information type; nothing for an unknown type. */
export function AppInfoRow({ type }: { type: AppInfoType }) {
  // The cases return different component types, so a changed type prop mounts a new row and does
  // not carry over state such as the chosen transport.
  switch (type) {
    case AppInfoType.BuildInfo:
      return <BuildInfoRow />;
    case AppInfoType.ComSocketInterfaceVersion:
      return <InterfaceVersionRow />;
    case AppInfoType.ComSocketVersion:
      return <ComSocketVersionRow />;
    case AppInfoType.LineMgrVersion:
      return <LineMgrVersionRow />;
    case AppInfoType.Url:
      return <UrlRow />;
    case AppInfoType.LogLevel:
      return <LogLevelRow />;
    case AppInfoType.ComSocketTransportType:
      return <TransportTypeRow />;
    // The cases cover the whole enum, so only a number from outside it gets here at run time.
    default:
      return null;
  }
}

/** The copyright line: the copyright, then the author unless the copyright already names it. */
export function copyrightLine(copyright: string, author: string): string {
  // The author must match a whole blank-separated word in the same case. With the author "Ann", "©
  // Ann Ltd" stays as it is, while "© Annex" becomes "© Annex Ann". Testing for the empty author
  // first avoids a trailing blank.
  if (author === "" || copyright.split(/\s+/).includes(author)) return copyright;
  return copyright === "" ? author : `${copyright} ${author}`;
}

/** The product block: the name, the short version with the revision, and the copyright with the author. */
export function ProductInfoEntry({ className }: { className?: string }) {
  const friendlyName = useAppSelector(selectFriendlyName);
  // Already normalized and shortened by the selector, so "v15.0.1" with revision "R2" arrives as
  // "15.0 R2".
  const versionText = useAppSelector(selectProductVersionText);
  const copyright = useAppSelector(selectCopyright);
  const author = useAppSelector(selectAuthor);
  return (
    <div className={className ? `product_info ${className}` : "product_info"}>
      <div className="product_info_name">{friendlyName}</div>
      <div className="product_info_version">{versionText}</div>
      <div className="product_info_copyright">{copyrightLine(copyright, author)}</div>
    </div>
  );
}
