// @vitest-environment jsdom
import { captureLogs, type MemoryLogger } from "../../../test/support/captureLogs";
import { ComviaLogLevel } from "../../../logging";
import type { ReleaseNotes } from "../../../comvia-desktop-utils-shared/jsonValidator/releaseNotesSchema";
import { i18n } from "./i18n";
import { Localizer } from "./Localizer";

/**
 * Release notes are passed together with a version, but no expectation in these tests depends on
 * its values.
 */
const VERSION = { productVersion: "10.1.0", revision: "R1" };
let logs: MemoryLogger;

// Switching to English itself writes the language key and a log line, so storage and logs are
// cleared after it and not before. The tests then start in English with nothing stored and no log
// entries; those that count log lines or read the storage rely on this order.
beforeEach(async () => {
  logs = captureLogs();
  await Localizer.SetPreferredLanguage("en");
  localStorage.clear();
  logs.clear();
});

describe("Localizer language choice", () => {
  // The "en" case switches to the language that is already active. It must still store the key and
  // log the change once, so a shortcut for an unchanged language would fail here.
  it.each(["en", "de", "fr", "it", "nl"])("switches to %s and stores it", async (language) => {
    await Localizer.SetPreferredLanguage(language);
    expect(document.documentElement.lang).toBe(language);
    expect(Localizer.GetLanguage()).toBe(language);
    expect(localStorage.getItem("comvia-language")).toBe(language);
    expect(logs.find(`Change language to: '${language}'`)).toHaveLength(1);
  });

  it("the document's language follows every change, also one back to English", async () => {
    await Localizer.SetPreferredLanguage("de");
    expect(document.documentElement.lang).toBe("de");
    // "xx" is not supported and is mapped to English, so the attribute has to go back to "en" and
    // neither keep "de" nor take "xx".
    await Localizer.SetPreferredLanguage("xx");
    expect(document.documentElement.lang).toBe("en");
  });

  it("maps an unsupported language to English with a warning, stores en and switches to English", async () => {
    // Starting in German makes the switch to English visible; from English, the last two
    // expectations would hold even if nothing happened. The logs are cleared so that the search
    // below sees only entries of the second switch.
    await Localizer.SetPreferredLanguage("de");
    logs.clear();
    await Localizer.SetPreferredLanguage("es");
    const warning = logs.entries.find((entry) => entry.level === ComviaLogLevel.Warning);
    // The message is compared as a whole text, including its quotes, so a change of its wording
    // has to be made here too.
    expect(warning).toMatchObject({
      tag: "Localizer",
      method: "SetPreferredLanguage",
      message: "Preferred language 'es' is not supported' -> Use default language 'en'",
    });
    // The language actually used is stored, not the requested "es".
    expect(localStorage.getItem("comvia-language")).toBe("en");
    expect(Localizer.GetLanguage()).toBe("en");
    expect(Localizer.localize("ui:button:cancel")).toBe("Cancel");
  });

  it("switches at once to a language whose texts are loaded, without waiting for the returned promise", async () => {
    await i18n.loadLanguages("fr");
    // The promise is left unawaited on purpose. The two expectations run in the same turn, so they
    // hold only if the switch happens synchronously once the texts are loaded.
    void Localizer.SetPreferredLanguage("fr");
    expect(Localizer.GetLanguage()).toBe("fr");
    expect(Localizer.localize("ui:button:cancel")).toBe("Annuler");
  });

  it("changes to a language only with its texts loaded: the page never shows it half in English", async () => {
    await Localizer.SetPreferredLanguage("en");
    // As on a page that has not shown Dutch yet (removeResourceBundle would also drop the namespaces).
    delete i18n.store.data.nl;
    const seen: Array<[string, string]> = [];
    // The listener records the text as it is at the moment of the event. A switch made before the
    // Dutch texts arrived would be recorded as "nl" with "Cancel".
    const record = (language: string) => seen.push([language, i18n.t("ui:button:cancel")]);
    i18n.on("languageChanged", record);
    try {
      const switched = Localizer.SetPreferredLanguage("nl");
      // Until the texts are loaded, the previous language stays in force.
      expect(Localizer.GetLanguage()).toBe("en");
      await switched;
      // Comparing the whole list also proves that there was exactly one change event.
      expect(seen).toEqual([["nl", "Annuleren"]]);
      // A text the language lacks is shown in English.
      i18n.addResourceBundle("en", "test_only", { english_only: "Only in English" });
      expect(i18n.t("test_only:english_only")).toBe("Only in English");
    } finally {
      // The `i18n` instance is shared by the tests of this file, so the listener and the extra
      // namespace are removed even when an expectation fails.
      i18n.off("languageChanged", record);
      i18n.removeResourceBundle("en", "test_only");
    }
  });

  // The last case fixes that this getter returns the stored text without checking it. The mapping
  // of an unsupported language to English belongs to `SetPreferredLanguage`.
  it.each([
    ["nothing stored", null, "en"],
    ["a supported language", "it", "it"],
    ["an unsupported language, unchecked", "es", "es"],
  ])("gives the last used language with %s", (_case, stored, expected) => {
    // With null, the key is left unset, which the setup has already ensured.
    if (stored !== null) localStorage.setItem("comvia-language", stored);
    expect(Localizer.getLastUsedOrDefaultLanguage()).toBe(expected);
  });

  // Help and quickstart use different spellings of one language: a language with region for the
  // first, a lower-case name without accents for the second, as in "francais".
  it.each([
    ["en", "en-US", "english"],
    ["de", "de-DE", "deutsch"],
    ["fr", "fr-FR", "francais"],
    ["it", "it-IT", "italiano"],
    ["nl", "nl-NL", "nederlands"],
  ])("gives the link languages of %s", async (language, help, quickstart) => {
    await Localizer.SetPreferredLanguage(language);
    expect(Localizer.getHelpLinkLanguage()).toBe(help);
    expect(Localizer.getQuickstartLanguage()).toBe(quickstart);
  });

  it("gives the English link languages for a language the program does not offer", async () => {
    // This goes around `SetPreferredLanguage`, which would turn "es" into "en", so that the
    // fallback of the two link getters is really reached.
    await i18n.changeLanguage("es");
    expect(Localizer.getHelpLinkLanguage()).toBe("en-US");
    expect(Localizer.getQuickstartLanguage()).toBe("english");
  });
});

describe("Localizer language-changed callbacks", () => {
  it("calls every callback with the new language until it is unregistered", async () => {
    const first = vi.fn();
    const second = vi.fn();
    Localizer.onLanguageChanged(first);
    Localizer.onLanguageChanged(second);
    await Localizer.SetPreferredLanguage("nl");
    Localizer.offLanguageChanged(first);
    // By now only `second` is registered. It receives "en" for the requested "es", because
    // callbacks are given the language that is used. The change to "de" further down reaches
    // neither of them.
    await Localizer.SetPreferredLanguage("es");
    Localizer.offLanguageChanged(second);
    await Localizer.SetPreferredLanguage("de");
    expect(first.mock.calls).toEqual([["nl"]]);
    expect(second.mock.calls).toEqual([["nl"], ["en"]]);
  });

  it("calls a callback registered twice once per change", async () => {
    const callback = vi.fn();
    // The second registration of the same function must not add another call, so one change gives
    // one call and not two.
    Localizer.onLanguageChanged(callback);
    Localizer.onLanguageChanged(callback);
    await Localizer.SetPreferredLanguage("it");
    Localizer.offLanguageChanged(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("logs a failing callback and still calls the others and switches", async () => {
    const failing = vi.fn(() => {
      throw new Error("boom");
    });
    const other = vi.fn();
    // The failing callback is registered first, so that the call of the other one shows that the
    // error did not end the round.
    Localizer.onLanguageChanged(failing);
    Localizer.onLanguageChanged(other);
    await Localizer.SetPreferredLanguage("fr");
    Localizer.offLanguageChanged(failing);
    Localizer.offLanguageChanged(other);
    expect(other).toHaveBeenCalledWith("fr");
    expect(Localizer.GetLanguage()).toBe("fr");
    // The thrown error's text has to appear in the log, at error level; the search for "boom"
    // relies on that.
    expect(logs.find("boom")[0]).toMatchObject({ level: ComviaLogLevel.Error, method: "onLanguageChanged" });
  });

  it("only warns when asked to unregister no callback, leaving the others registered", async () => {
    const callback = vi.fn();
    Localizer.onLanguageChanged(callback);
    // A missing argument must not be taken as a request to remove all callbacks; the call with
    // "de" checked at the end proves that the registered one stayed.
    Localizer.offLanguageChanged();
    await Localizer.SetPreferredLanguage("de");
    // Unregistering comes before the expectations, so a failing one does not leave the callback
    // behind for later tests.
    Localizer.offLanguageChanged(callback);
    expect(logs.find("handleLanguageChanged callback is undefined -> nothing to unregister")[0]).toMatchObject({
      level: ComviaLogLevel.Warning,
      method: "offLanguageChanged",
    });
    expect(callback).toHaveBeenCalledWith("de");
  });
});

describe("Localizer texts", () => {
  it("gives a text missing in the current language in English", async () => {
    await Localizer.SetPreferredLanguage("de");
    // `getResourceBundle` gives the live object of the store, so deleting a key here really
    // removes the German text. It is put back in the finally block because later tests use the
    // same store.
    const german = i18n.getResourceBundle("de", "ui") as { button: Record<string, string> };
    const saved = german.button.cancel;
    delete german.button.cancel;
    try {
      expect(Localizer.localize("ui:button:cancel")).toBe("Cancel");
      // The fallback works for a single text: its neighbour in the same group is still shown in
      // German.
      expect(Localizer.localize("ui:button:close")).toBe("Schließen");
    } finally {
      german.button.cancel = saved;
    }
  });

  it("gives the key itself for a key that no language has", () => {
    // The part before the first colon names the namespace. As `ui` exists, the fallback shows only
    // the rest of the key; a removed namespace, tested at the end, gives the whole key.
    expect(Localizer.localize("ui:button:no_such_key")).toBe("button:no_such_key");
  });

  // The zero cases matter most: English and German use the plural for 0, while French uses the
  // singular, "0 nouvel appel manqué". Code that picked the form with a plain comparison with 1
  // would fail in French.
  it.each([
    ["en", 1, "You have 1 new missed call"],
    ["en", 0, "You have 0 new missed calls"],
    ["en", 2, "You have 2 new missed calls"],
    ["de", 1, "Sie haben 1 neuen verpassten Anruf"],
    ["de", 0, "Sie haben 0 neue verpasste Anrufe"],
    ["de", 12, "Sie haben 12 neue verpasste Anrufe"],
    ["fr", 0, "Vous avez 0 nouvel appel manqué"],
    ["fr", 2, "Vous avez 2 nouveaux appels manqués"],
    ["nl", 1, "U hebt 1 nieuwe gemiste oproep"],
    ["nl", 5, "U hebt 5 nieuwe gemiste oproepen"],
  ])("picks the plural form in %s for a count of %i", async (language, count, expected) => {
    await Localizer.SetPreferredLanguage(language);
    expect(i18n.t("ui:badge:newMissedCalls", { count })).toBe(expected);
  });

  // The name of the forwarding is a text of its own that is inserted into these ones, so each
  // language has to show its own name, such as 'Immer' or « Toujours ». Cases with an empty record
  // are texts without a number.
  it.each([
    ["en", "ui:tooltip:forwarding_enable", { number: "200" }, "Enable call forwarding 'Always' (200)"],
    ["en", "ui:tooltip:forwarding_disable", {}, "Disable call forwarding 'Always'"],
    ["en", "ui:tooltip:forwarding_no_number", {}, "Call forwarding 'Always' has no number yet. Set one in Settings > Calls."],
    ["de", "ui:tooltip:forwarding_no_number", {}, "Für die Rufumleitung 'Immer' ist noch keine Nummer festgelegt. Legen Sie eine unter Einstellungen > Anrufe fest."],
    ["de", "ui:alert:forwarding_unconditional", { number: "200" }, "Rufumleitung 'Immer' ist aktiv (200). Sie werden nicht über eingehende Anrufe benachrichtigt."],
    ["it", "ui:alert:forwarding_unconditional_voicebox", {}, "L'inoltro di chiamata 'Sempre' è attivo (casella vocale). Non riceverai notifiche per le chiamate in arrivo."],
    ["fr", "ui:tooltip:forwarding_disable", {}, "Désactiver le renvoi d'appel « Toujours »"],
  ])("nests the name of the unconditional forwarding in %s %s", async (language, key, values, expected) => {
    await Localizer.SetPreferredLanguage(language);
    expect(i18n.t(key, values)).toBe(expected);
  });

  it("inserts values as they are, without HTML escaping", () => {
    // With the default escaping of i18next, the angle brackets, the ampersand and the quotes would
    // come out as HTML entities.
    expect(i18n.t("ui:button:call_with_extension", { extension: "<12> & \"34\"" })).toBe("Call with extension <12> & \"34\"");
  });

  it("gives a copy of a namespace's tree, and nothing for an unknown namespace", async () => {
    // Both languages are loaded first because bundles are read directly here, without a switch
    // that would load the texts.
    await i18n.loadLanguages(["de", "fr"]);
    const bundle = Localizer.getNamespaceBundle("de", "whats_new");
    expect(bundle).toMatchObject({ summary: expect.stringContaining("Startseite") });
    // Changing the returned tree and reading it again shows that the copy is separate from the
    // store.
    bundle!.summary = "changed";
    expect(Localizer.getNamespaceBundle("de", "whats_new")!.summary).not.toBe("changed");
    expect(Localizer.getNamespaceBundle("fr", "whats_new")).toMatchObject({ summary: expect.stringContaining("écran d'accueil") });
    // An unknown namespace gives undefined, whereas a known one without entries gives an empty
    // object, as the release notes tests show.
    expect(Localizer.getNamespaceBundle("de", "no_such_namespace")).toBeUndefined();
    expect(logs.find("de, whats_new")[0]).toMatchObject({ level: ComviaLogLevel.Debug, method: "getElementTree" });
  });
});

describe("Localizer release notes", () => {
  // Release notes stay in the shared store, so each test has to remove its own; otherwise the
  // checks for an empty namespace would depend on the order of the tests.
  afterEach(() => Localizer.resetReleaseNotes());

  it("gives every language the English notes when only English ones exist", () => {
    // The notes arrive as flat keys, and the colon separates the levels: "topics:item1" becomes
    // `item1` inside `topics`.
    Localizer.addReleaseNotes({ languageMaps: { en: { summary: "Fixes", "topics:item1": "Faster start" } }, version: VERSION });
    for (const language of ["en", "de", "fr", "it", "nl"]) {
      expect(Localizer.getNamespaceBundle(language, "whats_new_auto_update")).toEqual({ summary: "Fixes", topics: { item1: "Faster start" } });
    }
  });

  it("gives German its own notes and the other languages the English ones", async () => {
    // The choice is made for each language: one with its own notes uses them, and one without,
    // such as Dutch, gets the English ones.
    Localizer.addReleaseNotes({
      languageMaps: { en: { summary: "Fixes" }, de: { summary: "Fehlerbehebungen" } },
      version: VERSION,
    });
    expect(Localizer.getNamespaceBundle("de", "whats_new_auto_update")).toEqual({ summary: "Fehlerbehebungen" });
    expect(Localizer.getNamespaceBundle("nl", "whats_new_auto_update")).toEqual({ summary: "Fixes" });
    await Localizer.SetPreferredLanguage("de");
    expect(Localizer.localize("whats_new_auto_update:summary")).toBe("Fehlerbehebungen");
  });

  it("replaces the previous notes and the built-in placeholder entry", () => {
    // Before any notes are added the namespace already exists and is empty, so the result is an
    // empty object and not undefined.
    expect(Localizer.getNamespaceBundle("en", "whats_new_auto_update")).toEqual({});
    Localizer.addReleaseNotes({ languageMaps: { en: { old: "Old" } }, version: VERSION });
    // The key `old` is missing from the result, so new notes replace the former ones and are not
    // merged into them. Only the colon splits a key: `item1_sublist` is one name and becomes a
    // neighbour of `item1`, not a child of it.
    Localizer.addReleaseNotes({ languageMaps: { en: { "topics:item1": "New", "topics:item1_sublist:item1": "Detail" } }, version: VERSION });
    expect(Localizer.getNamespaceBundle("it", "whats_new_auto_update")).toEqual({ topics: { item1: "New", item1_sublist: { item1: "Detail" } } });
  });

  it("leaves a language without notes when neither its own nor English notes exist", () => {
    // Only English notes serve as a substitute. French ones are not given to other languages, and
    // English itself stays empty.
    Localizer.addReleaseNotes({ languageMaps: { fr: { summary: "Corrections" } }, version: VERSION });
    expect(Localizer.getNamespaceBundle("fr", "whats_new_auto_update")).toEqual({ summary: "Corrections" });
    expect(Localizer.getNamespaceBundle("en", "whats_new_auto_update")).toEqual({});
    expect(Localizer.getNamespaceBundle("de", "whats_new_auto_update")).toEqual({});
  });

  it("adds a missing text as the empty text and skips keys that cannot be placed", () => {
    // The order of the keys matters: `topics` is placed as a text first, so "topics:item1" finds
    // no tree to go into and is skipped, while the text stays.
    const notes = {
      languageMaps: {
        en: {
          summary: null,
          topics: "a text where a tree follows",
          "topics:item1": "clashes with the text above",
          "a::b": "empty segment",
          "__proto__:polluted": "yes",
          "constructor:prototype": "yes",
          kept: "Kept",
        },
      },
      version: VERSION,
    } as unknown as ReleaseNotes;
    Localizer.addReleaseNotes(notes);
    expect(Localizer.getNamespaceBundle("en", "whats_new_auto_update")).toEqual({ summary: "", topics: "a text where a tree follows", kept: "Kept" });
    // A key that walked into `__proto__` would have set the property on the prototype shared by
    // all objects, and a new empty object would show it.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Four keys cannot be placed: "topics:item1", "a::b", "__proto__:polluted" and
    // "constructor:prototype". The English notes are placed for each of the five languages, which
    // gives 4 * 5 = 20 log lines. The null summary is not among them, as it becomes an empty text.
    expect(logs.find("cannot be placed").length).toBe(4 * 5);
  });

  it("empties the namespace in every language on reset, with a debug line", () => {
    Localizer.addReleaseNotes({ languageMaps: { en: { summary: "Fixes" } }, version: VERSION });
    // Drops what adding the notes logged, so that the count below covers the reset alone.
    logs.clear();
    Localizer.resetReleaseNotes();
    for (const language of ["en", "de", "fr", "it", "nl"]) expect(Localizer.getNamespaceBundle(language, "whats_new_auto_update")).toEqual({});
    // One line is expected for the whole reset, not one for each of the five languages.
    expect(logs.find("Clear existing entries in node: whats_new_auto_update")).toHaveLength(1);
    // The namespace is emptied but still known, so the missing text is shown as the key without
    // its namespace.
    expect(Localizer.localize("whats_new_auto_update:summary")).toBe("summary");
  });
});

describe("namespaces at run time", () => {
  afterEach(() => {
    // Repeats the removal that the test does itself, so that a failed expectation in the middle
    // leaves no extra namespace behind.
    for (const language of ["en", "de"]) i18n.removeResourceBundle(language, "test_extra");
  });

  it("resolves an added namespace, falls back to its English texts and forgets it once removed", async () => {
    i18n.addResourceBundle("en", "test_extra", { area: { hello: "Hello", bye: "Bye" } });
    // The German bundle lacks `bye` on purpose, so that this text has to come from the English
    // one.
    i18n.addResourceBundle("de", "test_extra", { area: { hello: "Hallo" } });
    await Localizer.SetPreferredLanguage("de");
    expect(Localizer.localize("test_extra:area:hello")).toBe("Hallo");
    expect(Localizer.localize("test_extra:area:bye")).toBe("Bye");
    i18n.removeResourceBundle("de", "test_extra");
    i18n.removeResourceBundle("en", "test_extra");
    // With the namespace gone from both languages, the prefix is no longer recognized and the
    // complete key comes back, unlike for a missing text in a known namespace.
    expect(Localizer.localize("test_extra:area:hello")).toBe("test_extra:area:hello");
    expect(Localizer.getNamespaceBundle("de", "test_extra")).toBeUndefined();
  });
});
