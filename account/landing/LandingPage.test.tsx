/*
 * Renders the landing page and its footer and checks what a visitor can see and press. The tests
 * cover which entry buttons appear for a visitor, with or without the demo, and for a signed-in
 * one, and which of the two handlers each button calls. Others follow the narrow menu, the bar's
 * look while scrolling, the hero picture and the fixed texts. Tests that move the window's scroll
 * position put it back, because the window outlives a single render.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LandingFooter } from "./LandingFooter";
import { LandingPage, type LandingPageProps } from "./LandingPage";

/**
 * The given props are spread after the two mocks, so { onTryDemo: undefined } takes the demo
 * handler away and the page renders as without a demo. The mocks are returned for the checks on
 * calls.
 */
function open(props: Partial<LandingPageProps> = {}) {
  const onGetStarted = vi.fn();
  const onTryDemo = vi.fn();
  const all = { onGetStarted, onTryDemo, ...props };
  render(<LandingPage {...all} />);
  return { onGetStarted, onTryDemo, user: userEvent.setup() };
}

// The entry buttons of the page (the presentation's own controls are left out).
const ENTRY_BUTTONS = [
  "Kembali ke Dashboard",
  "Coba Demo",
  "Masuk / Daftar",
  "Coba Demo Instan",
  "Masuk / Daftar Akun",
  "Mulai Kelola Gratis",
  "Buka Langsung Web Browser / PWA",
  "Eksplorasi Bebas Mode Tamu Demo",
];

/**
 * Answers the labels in document order and keeps repeats. Runs of whitespace become one space, so
 * a label made of a caption and a bold line reads as one text, such as "Buka Langsung Web Browser
 * / PWA".
 */
function entryButtons(): string[] {
  // The closed menu panel is inert; open it so its buttons count too.
  fireEvent.click(screen.getByRole("button", { name: "Buka menu utama" }));
  return screen
    .getAllByRole("button")
    .map((button) => button.textContent?.replace(/\s+/g, " ").trim() ?? "")
    .filter((text) => ENTRY_BUTTONS.includes(text));
}

describe("LandingPage buttons", () => {
  it.each([
    {
      who: "a visitor",
      props: {},
      buttons: [
        "Coba Demo",
        "Masuk / Daftar",
        "Coba Demo Instan",
        "Masuk / Daftar Akun",
        "Mulai Kelola Gratis",
        "Coba Demo Instan",
        "Buka Langsung Web Browser / PWA",
        "Eksplorasi Bebas Mode Tamu Demo",
      ],
    },
    {
      who: "a visitor without the demo",
      props: { onTryDemo: undefined },
      buttons: ["Masuk / Daftar", "Masuk / Daftar Akun", "Mulai Kelola Gratis", "Buka Langsung Web Browser / PWA"],
    },
    {
      who: "a signed-in visitor, even with the demo given",
      props: { isLoggedIn: true },
      buttons: ["Kembali ke Dashboard", "Kembali ke Dashboard", "Kembali ke Dashboard"],
    },
  ])("$who sees exactly the matching buttons", ({ props, buttons }) => {
    open(props);
    // Order and repeats count in this comparison: a visitor must get "Coba Demo Instan" twice
    // among eight buttons, and a signed-in visitor the same label three times and nothing else.
    expect(entryButtons()).toEqual(buttons);
  });

  it("the package link is there for everyone and points at the site's APK", () => {
    open({ isLoggedIn: true });
    const link = screen.getByRole("link", { name: "Download Untuk Android APK" });
    expect(link).toHaveAttribute("href", "/sakuverta-latest.apk");
    // Only the attribute's presence matters: it makes the browser save the package instead of
    // opening it, and it may be empty.
    expect(link).toHaveAttribute("download");
  });

  it.each([
    { label: "Masuk / Daftar", calls: "onGetStarted" },
    { label: "Mulai Kelola Gratis", calls: "onGetStarted" },
    { label: "Buka Langsung Web Browser / PWA", calls: "onGetStarted" },
    { label: "Coba Demo", calls: "onTryDemo" },
    { label: "Eksplorasi Bebas Mode Tamu Demo", calls: "onTryDemo" },
  ] as const)("a visitor's '$label' calls $calls once", async ({ label, calls }) => {
    const handlers = open();
    // A name given as a string must match in full, so "Coba Demo" does not also find "Coba Demo
    // Instan". The labels in this table each occur once on the page, which getByRole requires.
    await handlers.user.click(screen.getByRole("button", { name: label }));
    expect(handlers[calls]).toHaveBeenCalledTimes(1);
    // Checking the other handler as well catches two buttons whose handlers were swapped.
    expect(handlers[calls === "onGetStarted" ? "onTryDemo" : "onGetStarted"]).not.toHaveBeenCalled();
  });

  it("every 'Kembali ke Dashboard' of a signed-in visitor calls onGetStarted", async () => {
    const { onGetStarted, onTryDemo, user } = open({ isLoggedIn: true });
    await user.click(screen.getByRole("button", { name: "Buka menu utama" }));
    // The buttons are collected once, before the first click, so a menu that closes on the way
    // does not shorten the round: three buttons, three calls.
    for (const button of screen.getAllByRole("button", { name: "Kembali ke Dashboard" })) await user.click(button);
    expect(onGetStarted).toHaveBeenCalledTimes(3);
    expect(onTryDemo).not.toHaveBeenCalled();
  });
});

describe("the narrow menu", () => {
  it("opens and closes by its toggle, whose label follows the state", async () => {
    const { user } = open();
    const panel = document.getElementById("landing-menu")!;
    expect(panel).toHaveAttribute("inert");
    await user.click(screen.getByRole("button", { name: "Buka menu utama" }));
    expect(panel).not.toHaveAttribute("inert");
    // The toggle has to be found by its new name, so this lookup already proves that the label
    // changed with the state.
    expect(screen.getByRole("button", { name: "Tutup menu utama" })).toHaveAttribute("aria-expanded", "true");
    await user.click(screen.getByRole("button", { name: "Tutup menu utama" }));
    expect(panel).toHaveAttribute("inert");
  });

  // A null in calls marks the entry that uses neither handler; for it only the closing of the menu
  // is checked.
  it.each([
    { label: "Coba Demo Instan", calls: "onTryDemo" },
    { label: "Masuk / Daftar Akun", calls: "onGetStarted" },
    { label: "Download APK", calls: null },
  ] as const)("'$label' closes the menu first", async ({ label, calls }) => {
    const handlers = open();
    const panel = document.getElementById("landing-menu")!;
    let panelInertWhenCalled: boolean | null = null;
    // Records the panel's state at the moment the handler runs, which cannot be seen any more once
    // the click has finished.
    if (calls) handlers[calls].mockImplementation(() => (panelInertWhenCalled = panel.hasAttribute("inert")));
    await handlers.user.click(screen.getByRole("button", { name: "Buka menu utama" }));
    // The search stays inside the panel because labels such as "Coba Demo Instan" also stand
    // elsewhere on the page.
    await handlers.user.click(within(panel).getByText(label));
    expect(panel).toHaveAttribute("inert");
    if (calls) {
      expect(handlers[calls]).toHaveBeenCalledTimes(1);
      // The call happens in the same event as the close; React draws both together.
      expect(panelInertWhenCalled).toBe(false);
    }
  });
});

describe("the navigation bar", () => {
  // The rows stand on both sides of the limit: 20 px still counts as the top, 21 px does not.
  it.each([
    { scrollY: 0, solid: "false" },
    { scrollY: 20, solid: "false" },
    { scrollY: 21, solid: "true" },
  ])("at a scroll offset of $scrollY px its solid look is $solid", ({ scrollY, solid }) => {
    open();
    const bar = screen.getByRole("banner");
    expect(bar).toHaveAttribute("data-solid", "false");
    // Assigning scrollY tells no listener anything, so the event is sent by hand; act lets React
    // draw the result before the next check.
    act(() => {
      window.scrollY = scrollY;
      window.dispatchEvent(new Event("scroll"));
    });
    expect(bar).toHaveAttribute("data-solid", solid);
    window.scrollY = 0;
  });

  it("is solid from the start on a page already scrolled before its scripts ran", () => {
    // Set before rendering and with no scroll event sent, so the bar has to read the position by
    // itself when it starts.
    window.scrollY = 400;
    try {
      open();
      expect(screen.getByRole("banner")).toHaveAttribute("data-solid", "true");
    } finally {
      // Put back even when the check fails, or the following tests would start on a scrolled page.
      window.scrollY = 0;
    }
  });

  it("the logo scrolls the window smoothly back to the top", async () => {
    // Replaced by an empty function, so the call is recorded and nothing really scrolls.
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    const { user } = open();
    await user.click(screen.getByRole("button", { name: "Sakuverta - Kembali ke atas" }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    scrollTo.mockRestore();
  });

  it("links the three sections, which are on the page", () => {
    open();
    const bar = within(screen.getByRole("navigation", { name: "Navigasi utama" }));
    for (const [label, id] of [
      ["Fitur", "fitur"],
      ["Cara Kerja", "cara-kerja"],
      ["Download", "download"],
    ]) {
      expect(bar.getByRole("link", { name: label })).toHaveAttribute("href", `#${id}`);
      // A link to an id that is not on the page would lead nowhere, so the target is checked along
      // with the address.
      expect(document.getElementById(id)).not.toBeNull();
    }
  });
});

describe("the hero", () => {
  it("loads the dashboard picture first, the small one up to 640 px", () => {
    open();
    const picture = screen.getByRole("img", { name: "Sakuverta Dashboard Utama" });
    expect(picture).toHaveAttribute("src", "/landing-dashboard.webp");
    expect(picture).toHaveAttribute("fetchpriority", "high");
    // Width and height let the browser reserve the picture's space before it has loaded, so the
    // text around it does not jump.
    expect(picture).toHaveAttribute("width", "320");
    expect(picture).toHaveAttribute("height", "692");
    expect(picture.parentElement?.querySelector("source")).toHaveAttribute("srcset", "/landing-dashboard-sm.webp");
  });
});

describe("the page's fixed texts", () => {
  const FIXED_TEXTS = [
    "Sistem Kantong Virtual & AI Assistant",
    "Presentasi Fitur Interaktif",
    "Lihat Bagaimana Sakuverta Bekerja",
    "3 LANGKAH SIMPEL",
    "Bagaimana Sakuverta Bekerja?",
    "Daftar Akun Gratis",
    "Alokasikan Kantong",
    "Catat Transaksi Instan",
    "APLIKASI MOBILE & WEB",
    "Akses Sakuverta Kapan Saja, Di Mana Saja",
    "Panduan Instalasi PWA",
    "💡 Geser layar atau tap panah untuk navigasi",
  ];

  it("shows the pills, headings, labels and step titles word for word", () => {
    open();
    // The second argument of expect names the missing text in the failure message; without it the
    // loop would not tell which one failed.
    for (const text of FIXED_TEXTS) expect(screen.queryByText(text), text).not.toBeNull();
  });

  it("the hero heading breaks after its first line, and its figures carry their captions", () => {
    open();
    const heading = screen.getByRole("heading", { level: 1 });
    // The line break is visible only in the markup; the text check after it ignores the break and
    // covers the whole sentence.
    expect(heading.innerHTML).toMatch(/^Kelola Uang Lanvaru, <br>/);
    expect(heading).toHaveTextContent("Kelola Uang Lanvaru, Bebas Boncos Sampai Akhir Bulan");
    // Each figure is read as value first, caption second, whichever order the two elements have in
    // the markup.
    const figures = [...document.querySelectorAll("dl > div")].map((figure) => [
      figure.querySelector("dd")?.textContent,
      figure.querySelector("dt")?.textContent,
    ]);
    expect(figures).toEqual([
      ["100%", "Aman & Terenkripsi"],
      ["AI", "Automatic Parsing"],
      ["0", "Biaya Tersembunyi"],
    ]);
  });

  it("the installation guide reads word for word", () => {
    open();
    // The heading's parent limits the search to the guide, so list items from other sections do
    // not mix in.
    const guide = screen.getByRole("heading", { name: "Panduan Instalasi PWA" }).parentElement!;
    const items = within(guide)
      .getAllByRole("listitem")
      .map((item) => [item.querySelector("span")?.textContent, item.querySelector("h4")?.textContent, item.querySelector("p")?.textContent]);
    expect(items).toEqual([
      [
        "A",
        "iOS / Safari (iPhone/iPad)",
        "Buka web ini di Safari, klik tombol Share/Bagikan, lalu pilih Add to Home Screen / Tambah ke Layar Utama.",
      ],
      [
        "B",
        "Android / Chrome",
        "Klik notifikasi pop-up Install Sakuverta di bawah layar, atau klik ikon titik tiga di kanan atas lalu pilih Add to Home Screen.",
      ],
      [
        "C",
        "Desktop (Mac/Windows/Linux)",
        "Lihat di kolom pencarian Chrome/Edge kamu, klik ikon komputer dengan panah bawah untuk menginstall aplikasi desktop.",
      ],
    ]);
    // The texts above are compared without their markup, so the bold words need a check of their
    // own: two in the first item, two in the second, none in the third.
    expect([...guide.querySelectorAll("strong")].map((bold) => bold.textContent)).toEqual([
      "Share/Bagikan",
      "Add to Home Screen / Tambah ke Layar Utama",
      "Install Sakuverta",
      "Add to Home Screen",
    ]);
  });
});

describe("LandingFooter", () => {
  it("opens the donation page in a new context without opener or referrer", () => {
    render(<LandingFooter donationUrl="https://donasi.contoh.id/sakuverta" />);
    const link = screen.getByRole("link", { name: "Traktir Kopi" });
    expect(link).toHaveAttribute("href", "https://donasi.contoh.id/sakuverta");
    expect(link).toHaveAttribute("target", "_blank");
    // Sorted before comparing, so the order of the two words in the attribute does not matter.
    expect(link.getAttribute("rel")?.split(" ").sort()).toEqual(["noopener", "noreferrer"]);
    expect(screen.getByRole("link", { name: "Unduh APK" })).toHaveAttribute("href", "#download");
  });

  it("leaves the donation link out while no donation page is set", () => {
    render(<LandingFooter donationUrl="" />);
    expect(screen.queryByRole("link", { name: "Traktir Kopi" })).toBeNull();
    // Comparing the full list of links also rules out a donation link left behind under another
    // name or with no text.
    expect(screen.getAllByRole("link").map((link) => link.textContent)).toEqual(["Fitur", "Cara Kerja", "Unduh APK"]);
  });
});
