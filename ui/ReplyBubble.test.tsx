/*
 * Checks how a reply's side and author combine: the side sets the row's direction, the author sets
 * the tag and `data-side`, and the bubble colour depends on both. `drawn` renders one reply and
 * returns its list item for the cases to inspect.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { ReplyBubble } from "./ReplyBubble";

function drawn(side: "start" | "end", author: "admin" | "user", photoUrl: string | null = null) {
  render(
    <ul>
      <ReplyBubble side={side} author={author} label="Rina" photoUrl={photoUrl} timeText="1 Jan, 08.00" message="Sudah dicoba lagi" />
    </ul>,
  );
  return screen.getByRole("listitem");
}

describe("ReplyBubble", () => {
  // Both "end" rows expect the same brand colour; the author changes the bubble only on the
  // "start" side.
  it.each([
    { side: "end", author: "admin", reversed: true, tag: true, bubble: "bg-brand-800" },
    { side: "start", author: "admin", reversed: false, tag: true, bubble: "bg-indigo-50" },
    { side: "end", author: "user", reversed: true, tag: false, bubble: "bg-brand-800" },
    { side: "start", author: "user", reversed: false, tag: false, bubble: "bg-gray-100" },
  ] as const)("a $author reply on the $side side", ({ side, author, reversed, tag, bubble }) => {
    const item = drawn(side, author);
    // Despite its name, `data-side` carries the author: an admin's reply reads "admin" on either
    // side.
    expect(item).toHaveAttribute("data-side", author);
    expect(item.classList.contains("flex-row-reverse")).toBe(reversed);
    expect(screen.queryByText("Admin") !== null).toBe(tag);
    expect(screen.getByText("Sudah dicoba lagi")).toHaveClass(bubble);
    expect(screen.getByText("1 Jan, 08.00")).toBeInTheDocument();
  });

  it.each([
    { photoUrl: "https://example.test/rina.png", img: true },
    { photoUrl: null, img: false },
  ])("a user's photo is drawn only when there is one ($photoUrl)", ({ photoUrl, img }) => {
    drawn("start", "user", photoUrl);
    // The picture's name comes from `label`, its alt text.
    expect(screen.queryByRole("img", { name: "Rina" }) !== null).toBe(img);
  });

  // A photo address is given, so only the author can be what keeps the picture out.
  it("an operator's reply never shows a photo", () => {
    drawn("start", "admin", "https://example.test/rina.png");
    expect(screen.queryByRole("img")).toBeNull();
  });
});
