import { render, screen } from "@testing-library/react";
import { X } from "lucide-react";
import { IconButton } from "./IconButton";

describe("IconButton", () => {
  it("is named by its label; without one it does not compile", () => {
    render(<IconButton label="بستن" icon={<X aria-hidden="true" />} />);
    expect(screen.getByRole("button", { name: "بستن" })).toBeInTheDocument();

    // @ts-expect-error an icon alone gives the button no accessible name
    const unnamed = <IconButton icon={<X aria-hidden="true" />} />;
    // @ts-expect-error the name comes through `label`, never through aria-label
    const misnamed = <IconButton aria-label="بستن" label="بستن" icon={<X aria-hidden="true" />} />;
    expect([unnamed, misnamed]).toHaveLength(2);
  });
});
