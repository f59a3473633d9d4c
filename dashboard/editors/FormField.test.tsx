/*
 * Checks that the label names the control with the same id, whether it is plain text or built from
 * elements, and that further children are drawn too. An `aria-hidden` asterisk stays out of the
 * name.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { FormField } from "./FormField";

describe("FormField", () => {
  it.each([
    { label: "Catatan", name: "Catatan" },
    { label: <>Nama<span aria-hidden="true">*</span></>, name: "Nama" },
  ])("its label names the control it stands over ($name)", ({ label, name }) => {
    render(
      <FormField id="field" label={label}>
        <input id="field" type="text" />
        <p>di bawah</p>
      </FormField>,
    );
    expect(screen.getByRole("textbox", { name })).toHaveAttribute("id", "field");
    expect(screen.getByText("di bawah")).toBeInTheDocument();
  });
});
