/*
 * Types into the pocket name field through a small stateful parent and checks the length cap and
 * the counter that appears close to it.
 */
import { render, screen } from "@testing-library/react";
import { useState } from "react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { PocketNameField } from "./PocketNameField";

/**
 * The field is controlled, so without a parent that stores the name the pasted text would not
 * stay.
 */
function Field() {
  const [name, setName] = useState("");
  return <PocketNameField label="Nama Kantong" placeholder="" value={name} onChange={setName} />;
}

describe("PocketNameField", () => {
  it("takes no more than the column keeps and counts near the limit", async () => {
    render(<Field />);
    const field = screen.getByLabelText("Nama Kantong");
    expect(field).toHaveAttribute("maxLength", "100");
    const user = userEvent.setup();
    await user.click(field);
    await user.paste("k".repeat(89));
    expect(screen.queryByText(/\/100$/)).toBeNull();
    // 89 + 20 would be 109 characters; the field keeps the first 100.
    await user.paste("k".repeat(20));
    expect(field).toHaveValue("k".repeat(100));
    expect(screen.getByText("100/100")).toBeInTheDocument();
  });
});
