/*
 * Renders Field around a TextField to check the wiring between them: Field makes the ids, hands
 * them to its child function, and the child spreads them on the input.
 */
import { render, screen } from "@testing-library/react";
import { Field } from "./Field";
import { TextField } from "./TextField";

describe("Field", () => {
  it("ties its label, hint and error to the control by id", () => {
    render(
      <Field label="مبلغ" hint="به اعتبار" error="عدد وارد کنید">
        {(control) => <TextField {...control} />}
      </Field>,
    );
    const input = screen.getByRole("textbox", { name: "مبلغ" });
    // The description follows the order of the ids in aria-describedby, hint first and then error,
    // joined by a space.
    expect(input).toHaveAccessibleDescription("به اعتبار عدد وارد کنید");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByRole("alert")).toHaveTextContent("عدد وارد کنید");
  });

  it("gives each field its own id and describes a control without hint or error by nothing", () => {
    render(
      <>
        <Field label="نام">{(control) => <TextField {...control} invalid />}</Field>
        <Field label="توضیح">{(control) => <TextField {...control} />}</Field>
      </>,
    );
    const name = screen.getByRole("textbox", { name: "نام" });
    const note = screen.getByRole("textbox", { name: "توضیح" });
    expect(name.id).not.toBe(note.id);
    // Field leaves out keys it has no value for; an undefined aria-invalid in the spread would
    // erase the mark that TextField sets from invalid.
    expect(name).not.toHaveAttribute("aria-describedby");
    // The control's own refusal mark stays.
    expect(name).toHaveAttribute("aria-invalid", "true");
  });
});
