/*
 * Checks the complete mailto link that buildFeedbackMailto makes from fixed version details, with
 * the real English translations.
 */
import { i18n } from "../../../utils/localization/i18n";
import { buildFeedbackMailto } from "./feedbackMail";

// The expected subject and body are English texts, so the language must be set before the link is
// built.
beforeAll(async () => {
  await i18n.changeLanguage("en");
});

it("builds the mail with subject, app information and separator, each part encoded", () => {
  const link = buildFeedbackMailto(
    {
      productDisplayName: "Dialvo!",
      displayedVersion: "15.0 R2",
      buildVersion: "5.1.0",
      buildNumber: "77",
      lineMgrVersion: "3.2",
      comSocketVersion: "4.4",
      comSocketInterfaceVersion: "10",
    },
    (key, values) => i18n.t(key, values),
    "beta feedback@brevant.example",
  );
  const url = new URL(link);
  expect(url.protocol).toBe("mailto:");
  expect(decodeURIComponent(url.pathname)).toBe("beta feedback@brevant.example");
  // Each part is a URI component: a "&" or "=" in a value cannot start another field.
  expect(link.split("&")).toHaveLength(2);
  // The raw link is split first and decoded afterwards; decoding first could turn an encoded "&"
  // inside a value into a separator.
  const subject = decodeURIComponent(link.split("?subject=")[1].split("&body=")[0]);
  const body = decodeURIComponent(link.split("&body=")[1]);
  expect(subject).toBe("Dialvo! 15.0 R2 Feedback");
  expect(body).toBe(
    "Dialvo! 15.0 R2\nBuild: 5.1.0/77\nLineMgr: 3.2\nComSocket: 4.4\nInterface: 10\n\n--------------- Add feedback below ---------------",
  );
});
