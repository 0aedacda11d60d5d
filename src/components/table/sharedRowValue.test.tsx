// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { sharedRowValue } from "./sharedRowValue";

/**
 * Counts how often the hook behind a shared row value runs, to show that `Provider` makes the
 * value once for its rows and that `Ensure` makes one only where none stands above it. The count
 * is module state raised by each hook call, so it goes back to 0 before each test.
 */
let made = 0;
function useNotice(): string {
  made++;
  return "notice";
}
const shared = sharedRowValue(useNotice, "test notice");

function Row({ id }: { id: string }) {
  return <span data-testid={id}>{shared.useShared()}</span>;
}

describe("a value the rows of a list share", () => {
  beforeEach(() => {
    made = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it("is made once for the list's rows, however many rows ensure it", () => {
    render(
      <shared.Provider>
        {["a", "b", "c"].map((id) => (
          <shared.Ensure key={id}>
            <Row id={id} />
          </shared.Ensure>
        ))}
      </shared.Provider>,
    );
    expect(screen.getByTestId("c").textContent).toBe("notice");
    expect(made).toBe(1);
  });

  it("is made for a row shown without its list, and a row that reads it without any is an error", () => {
    render(
      <shared.Ensure>
        <Row id="alone" />
      </shared.Ensure>,
    );
    expect(screen.getByTestId("alone").textContent).toBe("notice");
    expect(made).toBe(1);
    // React reports a render that throws through `console.error` too; muting it keeps the expected
    // error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Row id="bare" />)).toThrow("a row needs the test notice of its list above it");
  });
});
