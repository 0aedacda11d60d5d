/*
 * Lays out the about page of the settings: product and version rows, help links, built-in release
 * notes and advanced rows. The host and the visibility of individual settings decide which
 * sections appear. Release notes are shown on the desktop host only, while the log level and
 * transport rows are for the other hosts. The notes are read from the localization bundles in an
 * effect and kept in local state, so they follow the language.
 */
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { AppHost, useAppHost } from "../../../../components/appHost";
import { AppLogo } from "../../../../components/icons/icons";
import { useAppDispatch } from "../../../../store/hooks";
import { Localizer } from "../../../../utils/localization/Localizer";
import type { TextTree } from "../../../../utils/localization/resources";
import { ReleaseNotesView } from "../../../AutoUpdateCheckDialog/views";
import { AppInfoType, getAboutRows } from "../../../Environment/state";
import { AppInfoRow, LogLevelRow, ProductInfoEntry } from "../../../Environment/views";
import { useHelpLinks } from "../../hooks/useHelpLinks";
import { openDeveloperTools } from "../../state/SettingsPanelActions";
import { SettingsButtonRow, SettingsSection, useIsSettingVisible } from "../SettingsRows";

/** The namespace of the release notes that come with this version. */
const WHATS_NEW_NAMESPACE = "whats_new";

/** The built-in release notes of the current language, following language changes. */
function useReleaseNotes(): TextTree | undefined {
  const { i18n } = useTranslation();
  const [tree, setTree] = useState<TextTree | undefined>(undefined);
  useEffect(() => {
    // The effect runs after the render, so the first render has no notes, and a language change
    // shows the previous ones until the state is replaced.
    const bundle = Localizer.getNamespaceBundle(i18n.language, WHATS_NEW_NAMESPACE);
    // A missing bundle and one without keys both become undefined, so the panel needs a single
    // check before it renders the notes.
    setTree(bundle && Object.keys(bundle).length > 0 ? bundle : undefined);
  }, [i18n.language]);
  return tree;
}

/** The product, its versions, the help links, the release notes and, by host, the advanced rows. */
export function AboutPanel() {
  const dispatch = useAppDispatch();
  const isDesktop = useAppHost() === AppHost.Desktop;
  const { openOnlineHelp, openQuickstart } = useHelpLinks();
  // This one setting decides for the whole resources section, the quickstart button included.
  const showHelp = useIsSettingVisible("about.onlineHelp");
  const showDevTools = useIsSettingVisible("about.devTools");
  // Called on every host, although only the desktop shows the result, because hooks must not be
  // called conditionally.
  const releaseNotes = useReleaseNotes();
  // Other hosts always have the log level and transport rows here. On the desktop the developer
  // tools button is the section's only content, so without it the title would stand over nothing.
  const showAdvanced = !isDesktop || showDevTools;
  return (
    <>
      <SettingsSection titleKey="ui:settings:about:about_section:title" variant="text">
        <div className="about_product">
          <AppLogo className="about_logo" aria-hidden="true" />
          <ProductInfoEntry />
        </div>
      </SettingsSection>
      <SettingsSection titleKey="ui:settings:about:details_section:title">
        {getAboutRows().map((type) => (
          <AppInfoRow key={type} type={type} />
        ))}
      </SettingsSection>
      {showHelp && (
        <SettingsSection titleKey="ui:settings:about:resources_section:title">
          <SettingsButtonRow fieldKey="about.onlineHelp" buttonKey="ui:settings:about:onlineHelp:button" onClick={openOnlineHelp} />
          <SettingsButtonRow fieldKey="about.quickstart" buttonKey="ui:settings:about:quickstart:button" onClick={openQuickstart} />
        </SettingsSection>
      )}
      {isDesktop && (
        <SettingsSection titleKey="ui:settings:about:releasenotes_section:title" variant="text">
          {releaseNotes && <ReleaseNotesView tree={releaseNotes} />}
        </SettingsSection>
      )}
      {showAdvanced && (
        <SettingsSection titleKey="ui:settings:about:advanced_section:title">
          {!isDesktop && <LogLevelRow />}
          {!isDesktop && <AppInfoRow type={AppInfoType.ComSocketTransportType} />}
          {showDevTools && <SettingsButtonRow fieldKey="about.devTools" buttonKey="ui:settings:about:devTools:button" onClick={() => dispatch(openDeveloperTools())} />}
        </SettingsSection>
      )}
    </>
  );
}
