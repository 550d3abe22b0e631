/*
 * Checks that mountRoot hydrates a container that already has markup, renders afresh into an empty
 * one, and returns which of the two it did.
 */
import { act } from "@testing-library/react";
import { mountRoot } from "./mountRoot";

describe("mountRoot", () => {
  it("hydrates prerendered markup, keeping its nodes", async () => {
    const container = document.createElement("div");
    container.innerHTML = "<p>سلام</p>";
    // Taken before mounting, because hydration keeps this very node while a fresh render would put
    // an equal-looking one in its place.
    const prerendered = container.firstChild;
    document.body.append(container);
    let mode = "";
    await act(async () => {
      mode = mountRoot(container, <p>سلام</p>);
    });
    expect(mode).toBe("hydrated");
    expect(container.firstChild).toBe(prerendered);
  });

  it("renders afresh into an empty container", async () => {
    const container = document.createElement("div");
    document.body.append(container);
    let mode = "";
    await act(async () => {
      mode = mountRoot(container, <p>تازه</p>);
    });
    expect(mode).toBe("rendered");
    expect(container.innerHTML).toBe("<p>تازه</p>");
  });
});
