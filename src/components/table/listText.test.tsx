// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { vi } from "vitest";
import { I18nextProvider } from "react-i18next";
import { i18n } from "../../utils/localization/i18n";
import { ListTextProvider, useListText } from "./listText";

/**
 * Checks that the texts a list's rows read through `useListText` equal what the i18n instance
 * itself returns, over changes of language, repeated mounts and values that could be mistaken for
 * one another. Small row components put each text in a span whose test id is built from its
 * values, and the tests compare that span with a direct `i18n.t` call. The text caches are module
 * state and outlive an unmount, so a mount can meet entries left by an earlier mount or an earlier
 * test.
 */
function Row({ dateTime }: { dateTime: string }) {
  const t = useListText();
  return (
    <>
      <span data-testid={dateTime}>{t("formatting:date_time", { dateTime })}</span>
      <span data-testid={`label ${dateTime}`}>{t("ui:dial")}</span>
    </>
  );
}

function List({ dates }: { dates: string[] }) {
  return (
    <I18nextProvider i18n={i18n}>
      <ListTextProvider>
        {dates.map((date) => (
          <Row key={date} dateTime={date} />
        ))}
      </ListTextProvider>
    </I18nextProvider>
  );
}

// The language belongs to the one i18n instance that the tests share, so a test that ends in
// German would otherwise start the next one in German.
afterEach(async () => {
  await act(() => i18n.changeLanguage("en"));
});

describe("a list's texts, with a value and without", () => {
  it("are those of the language shown, also after a change of language and back, and on a list shown again", async () => {
    // The arrow reads `monday` only when it is called, so it may stand above that constant.
    const label = () => screen.getByTestId(`label ${monday}`).textContent;
    const monday = "2026-03-09T08:30:00";
    await act(() => i18n.changeLanguage("en"));
    const first = render(<List dates={[monday]} />);
    const english = i18n.t("formatting:date_time", { dateTime: monday });
    expect(screen.getByTestId(monday).textContent).toBe(english);
    const englishLabel = i18n.t("ui:dial");
    expect(label()).toBe(englishLabel);

    await act(() => i18n.changeLanguage("de"));
    const german = i18n.t("formatting:date_time", { dateTime: monday });
    // Were the two languages' texts equal, a stale English text would pass the next check unseen.
    expect(german).not.toBe(english);
    expect(screen.getByTestId(monday).textContent).toBe(german);
    expect(label()).toBe(i18n.t("ui:dial"));
    expect(label()).not.toBe(englishLabel);
    first.unmount();

    // A list shown again in the other language gets that language's text, not the one made before.
    await act(() => i18n.changeLanguage("en"));
    render(<List dates={[monday]} />);
    expect(screen.getByTestId(monday).textContent).toBe(english);
    expect(label()).toBe(englishLabel);
  });
});

function Values({ name, number }: { name: string; number: string }) {
  const t = useListText();
  return <span data-testid={`${name}|${number}`}>{t("ui:phonebook:delete_personal_entry:text", { name, number })}</span>;
}

describe("a list's texts with several values", () => {
  it.each([
    { name: "several values", pairs: [["Ann", "100"], ["Ann", "200"], ["Bob", "100"]] },
    // The same characters split otherwise between the two values: another text each time.
    { name: "values with separators in them", pairs: [["a\u0000number\u0000string\u0000x", "y"], ["a", "x\u0000number\u0000string\u0000y"]] },
  ])("each row gets the text of its own values, also when shown again ($name)", ({ pairs }) => {
    const list = () => (
      <I18nextProvider i18n={i18n}>
        <ListTextProvider>
          {pairs.map(([name, number]) => (
            <Values key={`${name}|${number}`} name={name} number={number} />
          ))}
        </ListTextProvider>
      </I18nextProvider>
    );
    // The first visit fills the cache and the second reads from it. If two pairs shared a cache
    // key, the later one would show the earlier one's text.
    for (let visit = 0; visit < 2; visit++) {
      const shown = render(list());
      for (const [name, number] of pairs) {
        expect(screen.getByTestId(`${name}|${number}`).textContent).toBe(i18n.t("ui:phonebook:delete_personal_entry:text", { name, number }));
      }
      // Without this the second visit would put each test id in the document twice, and
      // `getByTestId` throws on two matches.
      shown.unmount();
    }
  });
});

describe("a list shown again", () => {
  it("looks none of its texts up again, and a change of language still reaches it", async () => {
    const monday = "2026-03-09T08:30:00";
    await act(() => i18n.changeLanguage("en"));
    // Fills the caches with the date's text and the label before the spy is set, so the three
    // visits below find both there.
    render(<List dates={[monday]} />).unmount();
    // Every text the instance looks up goes through its translator.
    const { translator } = i18n as unknown as { translator: { translate: (...args: unknown[]) => unknown } };
    const translate = vi.spyOn(translator, "translate");
    for (let visit = 0; visit < 3; visit++) render(<List dates={[monday]} />).unmount();
    expect(translate).not.toHaveBeenCalled();
    translate.mockRestore();

    render(<List dates={[monday]} />);
    await act(() => i18n.changeLanguage("de"));
    expect(screen.getByTestId(`label ${monday}`).textContent).toBe(i18n.t("ui:dial"));
    expect(screen.getByTestId(monday).textContent).toBe(i18n.t("formatting:date_time", { dateTime: monday }));
  });
});
