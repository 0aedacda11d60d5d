import { buildMailtoLink } from "../../Environment/state";

/** Where beta users' feedback goes: the product build's beta-feedback mailbox. */
export const FEEDBACK_RECIPIENT = "beta-feedback@brevant.example";

export interface FeedbackAppInfo {
  productDisplayName: string;
  displayedVersion: string;
  buildVersion: string;
  buildNumber: string;
  lineMgrVersion: string;
  comSocketVersion: string;
  comSocketInterfaceVersion: string;
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The "mailto:" address of a feedback mail: the product and version as subject, the app information as body. */
export function buildFeedbackMailto(info: FeedbackAppInfo, t: Translate, recipient = FEEDBACK_RECIPIENT): string {
  const subject = `${info.productDisplayName} ${info.displayedVersion} Feedback`;
  const appInfo = t("ui:feedback_email:body_app_info", {
    productFriendlyName: info.productDisplayName,
    displayedVersion: info.displayedVersion,
    buildVersion: info.buildVersion,
    buildNumber: info.buildNumber,
    lineMgrVersion: info.lineMgrVersion,
    comSocketVersion: info.comSocketVersion,
    comSocketInterfaceVersion: info.comSocketInterfaceVersion,
    interpolation: { escapeValue: false },
  });
  const body = `${appInfo}\n\n${t("ui:feedback_email:body_separator")}`;
  return buildMailtoLink(recipient, subject, body);
}
