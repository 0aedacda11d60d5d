// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { useTranslation } from "react-i18next";
import { Localizer } from "./Localizer";

/**
 * The text comes from the hook inside the component, so a language change reaches it only through
 * a new render. In i18next, count both fills the placeholder and takes part in choosing the plural
 * form.
 */
function MissedCalls({ count }: { count: number }) {
  const { t } = useTranslation();
  return <span>{t("ui:badge:newMissedCalls", { count })}</span>;
}

function Extension({ extension }: { extension: string }) {
  const { t } = useTranslation();
  return <div data-testid="extension">{t("ui:button:call_with_extension", { extension })}</div>;
}

describe("texts in views", () => {
  // The language outlives a test: the first one ends in Italian, and the next expects to start in
  // English. The call runs in act because views still mounted may render again.
  afterEach(async () => {
    await act(() => Localizer.SetPreferredLanguage("en"));
  });

  it("shows the texts of the current language and follows a language change", async () => {
    render(<MissedCalls count={3} />);
    expect(screen.getByText("You have 3 new missed calls")).toBeInTheDocument();
    await act(() => Localizer.SetPreferredLanguage("it"));
    expect(screen.getByText("Hai 3 nuove chiamate perse")).toBeInTheDocument();
  });

  it("renders the views again only when the language they show changes", async () => {
    let renders = 0;
    function Counted() {
      const { t } = useTranslation();
      renders++;
      return <span>{t("ui:badge:newMissedCalls", { count: 2 })}</span>;
    }
    render(<Counted />);
    // Later counts are compared with this one and not with fixed numbers, since how many renders a
    // mount or a change takes is left open.
    const first = renders;
    await act(() => Localizer.SetPreferredLanguage("en"));
    expect(renders).toBe(first);
    await act(() => Localizer.SetPreferredLanguage("it"));
    expect(screen.getByText("Hai 2 nuove chiamate perse")).toBeInTheDocument();
    const afterChange = renders;
    expect(afterChange).toBeGreaterThan(first);
    await act(() => Localizer.SetPreferredLanguage("it"));
    expect(renders).toBe(afterChange);
    await act(() => Localizer.SetPreferredLanguage("en"));
    expect(screen.getByText("You have 2 new missed calls")).toBeInTheDocument();
  });

  it("still tells the language listeners of a choice of the language already shown", async () => {
    const heard: string[] = [];
    // Kept in a constant because removal needs the same function that was registered.
    const listener = (language: string) => heard.push(language);
    Localizer.onLanguageChanged(listener);
    try {
      await act(() => Localizer.SetPreferredLanguage("en"));
      expect(heard).toEqual(["en"]);
    } finally {
      Localizer.offLanguageChanged(listener);
    }
  });

  // React escapes text itself. If the translation escaped the value too, textContent would show
  // entities in place of the angle brackets, so the exact comparison guards against double
  // escaping as well as against a real img element.
  it("renders an interpolated value as text, never as markup", () => {
    render(<Extension extension={'<img src="x" onerror="alert(1)">'} />);
    const element = screen.getByTestId("extension");
    expect(element.querySelector("img")).toBeNull();
    expect(element.textContent).toBe('Call with extension <img src="x" onerror="alert(1)">');
  });
});
