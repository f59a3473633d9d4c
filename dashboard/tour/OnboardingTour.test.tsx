/*
 * Drives the rendered tour as a user would, through button names and the Escape key, and checks
 * the card counter, the tab callback, the close callback and the flag left in localStorage. The
 * tests share `renderTour`, which returns the two mocked callbacks, and each one starts from an
 * empty storage. Since cards change through an exit animation, a step forward or back is followed
 * by an awaited lookup of the next counter text before anything else is clicked.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OnboardingTour } from "./OnboardingTour";

/**
 * Spelled out instead of built from the shared prefix, so a change of the stored key fails here;
 * users who had finished the tour would otherwise lose their flag unnoticed.
 */
const DONE_KEY = "sakuverta_onboarding_completed_user-1";

/**
 * The default applies only when no argument is given. `renderTour({})` therefore leaves `userId`
 * undefined, which is how the test without a user gets its case.
 */
function renderTour({ userId }: { userId?: string } = { userId: "user-1" }) {
  const onClose = vi.fn();
  const setActiveTab = vi.fn();
  render(<OnboardingTour userId={userId} isOpen onClose={onClose} setActiveTab={setActiveTab} />);
  return { onClose, setActiveTab };
}

/**
 * `getByText` throws unless exactly one element matches, so this also proves that a single card is
 * on screen. The 8 is fixed and must follow the number of cards.
 */
const counter = () => screen.getByText(/^Tur: \d \/ 8$/);
/**
 * A string name has to match the whole accessible name, which keeps "Lewati" apart from the close
 * button's "Lewati Tur".
 */
const button = (name: string) => screen.getByRole("button", { name });

// Without this, a flag written by one test would still be there for the next and could satisfy or
// break its storage check.
beforeEach(() => {
  window.localStorage.clear();
});

describe("OnboardingTour", () => {
  it("draws nothing while closed", () => {
    const { container } = render(<OnboardingTour isOpen={false} onClose={() => {}} setActiveTab={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it("steps forward and back, opening the overview for its cards", async () => {
    const user = userEvent.setup();
    const { setActiveTab } = renderTour();
    expect(counter()).toHaveTextContent("Tur: 1 / 8");
    expect(screen.getByRole("heading", { name: /^Selamat Datang di Sakuverta v.+!$/ })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Kembali" })).not.toBeInTheDocument();
    // The welcome card has no tab, so mounting the tour must leave the current tab alone.
    expect(setActiveTab).not.toHaveBeenCalled();
    await user.click(button("Lanjut"));
    // The old card stays mounted until its exit animation ends, so the new counter has to be
    // awaited.
    expect(await screen.findByText("Tur: 2 / 8")).toBeInTheDocument();
    expect(setActiveTab).toHaveBeenCalledWith("overview");
    await user.click(button("Kembali"));
    expect(await screen.findByText("Tur: 1 / 8")).toBeInTheDocument();
  });

  it.each([
    { how: "'Lewati' on the first card", finish: async (user: ReturnType<typeof userEvent.setup>) => user.click(button("Lewati")) },
    { how: "the close button", finish: async (user: ReturnType<typeof userEvent.setup>) => user.click(button("Lewati Tur")) },
    { how: "Escape", finish: async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}") },
    {
      how: "'Selesai' on the last card",
      finish: async (user: ReturnType<typeof userEvent.setup>) => {
        // Seven clicks lead from card 1 to card 8.
        for (let card = 1; card < 8; card += 1) {
          await user.click(button("Lanjut"));
          // Waiting for each counter keeps the next click from landing on the card that is still
          // leaving.
          await screen.findByText(`Tur: ${card + 1} / 8`);
        }
        // The footer's skip button is dropped on the last card, where "Selesai" takes over.
        expect(screen.queryByRole("button", { name: "Lewati" })).not.toBeInTheDocument();
        await user.click(button("Selesai"));
      },
    },
  ])("$how marks the tour done and closes it", async ({ finish }) => {
    const user = userEvent.setup();
    const { onClose } = renderTour();
    await finish(user);
    expect(window.localStorage.getItem(DONE_KEY)).toBe("true");
    // Exactly once: a way out that reached `finish` twice would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("closes without writing anything when there is no user", async () => {
    const user = userEvent.setup();
    const { onClose } = renderTour({});
    await user.click(button("Lewati"));
    // Only keys with the tour's prefix count, so an unrelated entry in storage does not fail the
    // test.
    const keys = Object.keys(window.localStorage);
    expect(keys.filter((key) => key.startsWith("sakuverta_onboarding_completed_"))).toEqual([]);
    expect(onClose).toHaveBeenCalled();
  });
});
