/*
 * Drives the whole showcase through its rendered page: fake timers move the presentation on, while
 * clicks, touches and pointer events interrupt it. The outcome is mostly read from the progress
 * segment marked as current, so the tests hold whichever control caused the change. Time and page
 * visibility are set up afresh before each test, and must be in place before the component is
 * rendered, because rendering arms the first timer. No stylesheet hides either layout here, so the
 * narrow and the wide controls can be used in the same test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeatureShowcase } from "./FeatureShowcase";

// The presentation as a visitor follows it: the highlighted progress segment tells the slide.
function shownSlide(): string {
  // getByRole throws unless exactly one button is current, so each call also checks that two
  // segments are not marked at once. A missing label gives an empty string, which fails the
  // comparison.
  return screen.getByRole("button", { current: true }).getAttribute("aria-label") ?? "";
}

function wait(ms: number) {
  // act applies the state updates and effects caused by the timers before it returns, so the next
  // assertion sees the finished page.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// A wide card's head reads its number, name and badge; a chip has no badge.
const wideCardButton = (name: string, badge: string) => screen.getByRole("button", { name: new RegExp(`^\\d\\d${name}${badge}$`) });

const phone = () => screen.getByTestId("slide-phone");
/**
 * The start position is read from touches, the end position from changedTouches, because a finger
 * that has been lifted is no longer listed in touches.
 */
const touch = (x: number) => fireEvent.touchStart(phone(), { touches: [{ clientX: x }] });
const release = (x: number) => fireEvent.touchEnd(phone(), { changedTouches: [{ clientX: x }] });

/**
 * Read by the getter installed below. Assigning it changes what the page reports but sends no
 * visibilitychange event, so the component notices only when it next looks.
 */
let visibility: DocumentVisibilityState = "visible";

beforeEach(() => {
  // Date is faked along with the timeouts so that elapsed time and timers advance together;
  // anything not listed keeps its real behaviour.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
  // Reset here because a test that fails while the page is hidden would otherwise pass that state
  // on to the next one.
  visibility = "visible";
  // Must be configurable: this runs before each test with a new getter, and redefining a fixed
  // property would throw on the second run.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

afterEach(() => {
  // Restores the real clock, so that nothing running between tests waits on a faked one.
  vi.useRealTimers();
});

describe("automatic advance", () => {
  it("shows each slide 5000 ms and wraps from the tenth to the first", () => {
    render(<FeatureShowcase />);
    expect(shownSlide()).toBe("Slide 1");
    // Stopping 1 ms short and then adding it pins the limit from both sides; a shorter or a longer
    // interval would fail one of the two checks.
    wait(4999);
    expect(shownSlide()).toBe("Slide 1");
    wait(1);
    expect(shownSlide()).toBe("Slide 2");
    // One slide at a time: each advance arms the next timer once React has drawn it.
    for (let slide = 3; slide <= 10; slide += 1) wait(5000);
    // The loop makes eight waits, for slides 3 to 10, starting from Slide 2.
    expect(shownSlide()).toBe("Slide 10");
    wait(5000);
    expect(shownSlide()).toBe("Slide 1");
  });

  it("a touch 3000 ms into a slide keeps the rest: released without moving, the next comes 2000 ms later", () => {
    render(<FeatureShowcase />);
    wait(3000);
    touch(100);
    // Holding the finger far longer than a slide lasts shows that the clock stands still during a
    // touch.
    wait(20_000);
    expect(shownSlide()).toBe("Slide 1");
    // The same position as the start means a movement of 0 px, which counts as a tap and resumes.
    // Left over are 5000 − 3000 = 2000 ms, checked as 1999 + 1.
    release(100);
    wait(1999);
    expect(shownSlide()).toBe("Slide 1");
    wait(1);
    expect(shownSlide()).toBe("Slide 2");
  });

  // The slide runs 1000 ms, then 1500 ms, and the two holds of 3000 ms do not count: 5000 − 1000 −
  // 1500 = 2500 ms remain, checked as 2499 + 1.
  it("a second pause subtracts only the time run since the last resume", () => {
    render(<FeatureShowcase />);
    wait(1000);
    touch(100);
    wait(3000);
    release(100);
    wait(1500);
    touch(100);
    wait(3000);
    release(100);
    wait(2499);
    expect(shownSlide()).toBe("Slide 1");
    wait(1);
    expect(shownSlide()).toBe("Slide 2");
  });

  it("a timer falling on a hidden page leaves the slide and arms nothing; the next pause and resume advance at once", () => {
    render(<FeatureShowcase />);
    visibility = "hidden";
    wait(5000);
    expect(shownSlide()).toBe("Slide 1");
    // With no timer pending, becoming visible is not enough to restart the presentation; it takes
    // a pause and a resume.
    expect(vi.getTimerCount()).toBe(0);
    wait(30_000);
    expect(shownSlide()).toBe("Slide 1");

    visibility = "visible";
    touch(100);
    release(100);
    // The full 5000 ms had already run, so the resumed timer has 0 ms left. It still needs the
    // fake clock to be advanced, by nothing, before it fires.
    wait(0);
    expect(shownSlide()).toBe("Slide 2");
  });

  it("leaving the page cancels the pending timer", () => {
    const { unmount } = render(<FeatureShowcase />);
    // Exactly one timer is pending after the first render; a second one would make slides advance
    // twice.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("swipes", () => {
  // The movement is end minus start, and only more than 40 px in either direction is a swipe.
  // Leftward (negative) goes to the next slide, rightward to the previous one, and both wrap at
  // the ends.
  it.each([
    { name: "−40 px is a tap", start: 0, dx: -40, shows: "Slide 1", paused: false },
    { name: "+40 px is a tap", start: 0, dx: 40, shows: "Slide 1", paused: false },
    { name: "−41 px selects the next", start: 0, dx: -41, shows: "Slide 2", paused: true },
    { name: "−41 px on the tenth selects the first", start: 9, dx: -41, shows: "Slide 1", paused: true },
    { name: "+41 px on the first selects the tenth", start: 0, dx: 41, shows: "Slide 10", paused: true },
  ])("$name", ({ start, dx, shows, paused }) => {
    render(<FeatureShowcase />);
    // Selecting by segment moves to the wanted start but leaves the presentation paused, so the
    // row needs the tap below to begin from a running state like the others.
    if (start > 0) {
      fireEvent.click(screen.getByRole("button", { name: `Slide ${start + 1}` }));
      // A tap on the frame resumes from the selection with its full 5000 ms.
      touch(0);
      release(0);
    }
    // Starting at 200 keeps the end position positive: the row with −41 px ends at 159.
    touch(200);
    release(200 + dx);
    expect(shownSlide()).toBe(shows);

    // One full slide's time separates the two outcomes. The fixed "Slide 2" for taps holds because
    // both tap rows start on the first slide.
    wait(5000);
    // A swipe leaves the presentation paused; a tap lets it run on.
    expect(shownSlide()).toBe(paused ? shows : "Slide 2");
  });

  // At the swipe only 1000 ms were left of the first slide. That the new slide then lasts 5000 ms
  // shows the remainder is replaced on selection, not carried over.
  it("after a swipe the next tap on the info card resumes with a full slide's time", () => {
    render(<FeatureShowcase />);
    wait(4000);
    touch(200);
    // From 200 to 100 is −100 px, a swipe to the next slide.
    release(100);
    expect(shownSlide()).toBe("Slide 2");
    wait(60_000);
    expect(shownSlide()).toBe("Slide 2");

    // The touch began on the phone and the tap lands on the card; both feed the same handlers, so
    // either can resume what the other paused.
    const card = screen.getByTestId("feature-info-card");
    fireEvent.touchStart(card, { touches: [{ clientX: 50 }] });
    fireEvent.touchEnd(card, { changedTouches: [{ clientX: 50 }] });
    wait(4999);
    expect(shownSlide()).toBe("Slide 2");
    wait(1);
    expect(shownSlide()).toBe("Slide 3");
  });

  // A cancel has no end position to judge, so it selects nothing and only resumes: 5000 − 1000 =
  // 4000 ms remain.
  it("a cancelled touch lets the presentation run on", () => {
    render(<FeatureShowcase />);
    wait(1000);
    touch(200);
    fireEvent.touchCancel(phone());
    wait(4000);
    expect(shownSlide()).toBe("Slide 2");
  });
});

describe("selecting a slide", () => {
  // Lists the picture layers in page order by their slide id, whether shown or not.
  const pictures = () => [...phone().querySelectorAll("[data-slide]")].map((layer) => layer.getAttribute("data-slide"));

  it("jumping to the sixth slide puts exactly four pictures on the page, and none goes again", () => {
    render(<FeatureShowcase />);
    // At the start the active slide and the one after it are loaded.
    expect(pictures()).toEqual(["dashboard", "pockets"]);
    fireEvent.click(screen.getByRole("button", { name: "Slide 6" }));
    // The jump adds the sixth and seventh slides; the ones skipped over, third to fifth, are not
    // loaded.
    expect(pictures()).toEqual(["dashboard", "pockets", "reports", "debts"]);
    fireEvent.click(screen.getByRole("button", { name: "Slide 1" }));
    // Going back adds nothing, as the first two are there already, and drops nothing, so a picture
    // seen once needs no second load.
    expect(pictures()).toEqual(["dashboard", "pockets", "reports", "debts"]);
  });

  it("shows the active picture opaque with its name as alternative text and hides the others", () => {
    render(<FeatureShowcase />);
    fireEvent.click(screen.getByRole("button", { name: "Slide 6" }));
    expect(within(phone()).getByRole("img", { name: "Laporan PDF" })).toHaveAttribute("loading", "lazy");
    // Only the active layer is exposed; the small picture is offered on the first slide only.
    expect(within(phone()).getAllByRole("img")).toHaveLength(1);
    expect(phone().querySelector('[data-slide="dashboard"] source')).toHaveAttribute("media", "(max-width: 640px)");
    expect(phone().querySelector('[data-slide="reports"] source')).toBeNull();
  });

  it.each([
    { control: "an arrow", act: () => fireEvent.click(screen.getByRole("button", { name: "Fitur Sebelumnya" })), shows: "Slide 10" },
    { control: "the other arrow", act: () => fireEvent.click(screen.getByRole("button", { name: "Fitur Berikutnya" })), shows: "Slide 2" },
    { control: "a chip", act: () => fireEvent.click(screen.getByRole("button", { name: /^04\s*Bot Telegram$/ })), shows: "Slide 4" },
    { control: "a wide card", act: () => fireEvent.click(wideCardButton("Utang Piutang", "Sosial Finansial")), shows: "Slide 7" },
  ])("$control selects its slide and leaves the presentation paused with 5000 ms in hand", ({ act: select, shows }) => {
    render(<FeatureShowcase />);
    // Leaves the running timer 1000 ms from firing. Had the selection not stopped it, the long
    // wait below would move the slide on.
    wait(4000);
    select();
    expect(shownSlide()).toBe(shows);
    wait(60_000);
    expect(shownSlide()).toBe(shows);
  });

  it("the info card names the active entry and counts it", () => {
    render(<FeatureShowcase />);
    fireEvent.click(screen.getByRole("button", { name: "Slide 3" }));
    const card = within(screen.getByTestId("feature-info-card"));
    // getByText matches the whole text, so "3 / 10" does not also find "03 / 10": the badge and
    // the footer counter are checked separately.
    expect(card.getByText("03 / 10")).toBeInTheDocument();
    expect(card.getByText("3 / 10")).toBeInTheDocument();
    expect(card.getByRole("heading", { name: "Pencatatan Transaksi Berbasis Suara & AI" })).toBeInTheDocument();
    expect(card.getByText("Bertenaga AI")).toBeInTheDocument();
  });

  it("scrolls the chip strip so the tapped chip stands in its middle", () => {
    const scrollTo = vi.fn();
    // Placed on HTMLElement.prototype, in front of the method inherited from Element; configurable
    // so that it can be deleted at the end.
    Object.defineProperty(HTMLElement.prototype, "scrollTo", { configurable: true, value: scrollTo });
    try {
      render(<FeatureShowcase />);
      const strip = screen.getByTestId("feature-chips");
      // Sizes are fixed by hand to make the target exact: the chip's middle is 400 + 80 / 2 = 440,
      // and taking off half the strip, 300 / 2 = 150, gives the 290 expected below.
      Object.defineProperty(strip, "clientWidth", { configurable: true, value: 300 });
      const chip = screen.getByRole("button", { name: /^05\s*Riwayat & CSV$/ });
      Object.defineProperty(chip, "offsetLeft", { configurable: true, value: 400 });
      Object.defineProperty(chip, "offsetWidth", { configurable: true, value: 80 });
      // Forgets any scrolling done on the first render, so the count of one belongs to the click.
      scrollTo.mockClear();
      fireEvent.click(chip);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      // contexts holds the this value of each call, which shows that the strip was scrolled and
      // not some other element.
      expect(scrollTo.mock.contexts[0]).toBe(strip);
      expect(scrollTo).toHaveBeenCalledWith({ left: 290, behavior: "smooth" });
      expect(chip).toHaveAttribute("aria-pressed", "true");
    } finally {
      // Runs even when an expectation fails, and uncovers the inherited method for later tests.
      delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });
});

describe("the wide layout's cards", () => {
  // The pointer handlers are on the list item, so the helper climbs to it from the button.
  const card = (name: string, badge: string) => wideCardButton(name, badge).closest("li")!;

  it("the pointer on the active card pauses, on an inactive card does not, and leaving resumes", () => {
    render(<FeatureShowcase />);
    wait(1000);
    // This card is the second slide and still inactive, so entering it has no effect: 1000 + 4000
    // ms bring the advance on time.
    fireEvent.mouseEnter(card("Kantong Virtual", "Budgeting"));
    wait(4000);
    expect(shownSlide()).toBe("Slide 2");

    // The same card is active by now and has its enter handler, so this time the event pauses, at
    // the very start of the slide. Hence the full 5000 ms after leaving.
    fireEvent.mouseEnter(card("Kantong Virtual", "Budgeting"));
    wait(60_000);
    expect(shownSlide()).toBe("Slide 2");
    fireEvent.mouseLeave(card("Kantong Virtual", "Budgeting"));
    wait(5000);
    expect(shownSlide()).toBe("Slide 3");
  });

  it("only the active card unfolds its copy, and its progress fill halts while paused", () => {
    render(<FeatureShowcase />);
    const active = card("Dashboard", "Ringkasan Finansial");
    expect(wideCardButton("Dashboard", "Ringkasan Finansial")).toHaveAttribute("aria-expanded", "true");
    expect(wideCardButton("Kantong Virtual", "Budgeting")).toHaveAttribute("aria-expanded", "false");
    const fill = active.querySelector("[data-paused]") as HTMLElement;
    expect(fill.style.animationPlayState).toBe("running");
    fireEvent.mouseEnter(active);
    // Looked up again, so the check does not depend on the fill remaining the same element.
    expect((active.querySelector("[data-paused]") as HTMLElement).style.animationPlayState).toBe("paused");
  });
});

describe("progress segments", () => {
  it("fill the bars before the active one, grow on it and restart at every slide change", () => {
    render(<FeatureShowcase />);
    // A function, not a stored element, because both the current segment and its fill change with
    // the slide.
    const segmentFill = () => screen.getByRole("button", { current: true }).querySelector("[data-paused]");
    const first = segmentFill();
    expect(first).not.toBeNull();
    wait(5000);
    const second = segmentFill();
    // A new element is what restarts a CSS animation; a reused one would carry on from where it
    // stood.
    expect(second).not.toBe(first);
    // The nested span is the fill: present on a segment already passed, absent on one still to
    // come.
    expect(screen.getByRole("button", { name: "Slide 1" }).querySelector("span span")).not.toBeNull();
    expect(screen.getByRole("button", { name: "Slide 3" }).querySelector("span span")).toBeNull();
    touch(0);
    expect((segmentFill() as HTMLElement).style.animationPlayState).toBe("paused");
  });
});
