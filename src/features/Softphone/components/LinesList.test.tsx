// @vitest-environment jsdom
import "./softphoneTestSupport";
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { setNumberOfLines } from "../../LineSelection/state/lineSelectionSlice";
import { createAppStore } from "../../../store/appStore";
import { KitTestProviders } from "../../../../test/support/KitTestProviders";
import { LinesList } from "./LinesList";

describe("lines list", () => {
  it("shows one item per line in a fieldset of the lines container classes", () => {
    const store = createAppStore();
    store.dispatch(setNumberOfLines(3));
    const { container } = render(
      <Provider store={store}>
        <KitTestProviders>
          <LinesList className="extra" LineItem={({ lineIndex }) => <span data-testid="line">{lineIndex}</span>} />
        </KitTestProviders>
      </Provider>,
    );
    expect(container.querySelector("fieldset")).toHaveClass("lines_container", "scrollbar_vertical", "extra");
    expect(screen.getAllByTestId("line").map((e) => e.textContent)).toEqual(["0", "1", "2"]);
  });

});
