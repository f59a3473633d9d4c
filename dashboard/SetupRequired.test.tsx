import { render, screen } from "@testing-library/react";
import { AlertProvider } from "@/shell/AlertProvider";
import { mockGuestSession, setGuestMode } from "@/core/guestMode";
import { AuthenticatedDashboard } from "./AuthenticatedDashboard";

// Without the backend settings (the test run has none) nothing loads and the setup
// screen lies over an empty workspace.
describe("AuthenticatedDashboard without a configured backend", () => {
  it("draws the frame with empty lists under the setup screen, without a loading screen", () => {
    setGuestMode(true);
    render(
      <AlertProvider>
        <AuthenticatedDashboard session={mockGuestSession} isGuest onExitGuestMode={vi.fn()} />
      </AlertProvider>,
    );
    expect(screen.queryByText("Memuat Dashboard...")).not.toBeInTheDocument();
    expect(screen.getByText("Konfigurasi Dibutuhkan")).toBeInTheDocument();
  });
});
