/*
 * Checks that the wrapper shows its children until the service answers that maintenance is on, and
 * keeps them for other answers and for failures. Each test stubs the global fetch first, then
 * opens a page at a chosen address, because the request leaves as soon as the wrapper mounts. The
 * address, the bypass memory and the stub are shared by the tests, so they are reset around each
 * one.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetBypassMemory } from "@/core/maintenance";
import { MaintenanceWrapper } from "./MaintenanceWrapper";
import { resetPageAddress } from "@/core/pageAddress";

function openPage(address = "/") {
  window.history.replaceState(null, "", address);
  // Both resets come after the address is set and before the render, since the wrapper reads the
  // bypass value in its mount effect.
  resetPageAddress();
  resetBypassMemory();
  render(
    <MaintenanceWrapper>
      <p>halaman aplikasi</p>
    </MaintenanceWrapper>,
  );
}

function endpoint(respond: () => Promise<Response>) {
  const fetchMock = vi.fn(respond);
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

/**
 * Returns a function, not a response: a Response body can be read only once, so each call to fetch
 * builds a new one.
 */
const json = (body: unknown, status = 200) => async () =>
  new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, "", "/");
});

describe("MaintenanceWrapper", () => {
  it("replaces the page by the notice when the service reports maintenance", async () => {
    endpoint(json({ maintenance: true }));
    openPage();
    // Checked before anything is awaited, which proves that the page does not wait for the answer.
    expect(screen.getByText("halaman aplikasi")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Pemeliharaan Sistem" })).toBeInTheDocument();
    expect(screen.queryByText("halaman aplikasi")).not.toBeInTheDocument();
    expect(screen.getByText("Status: Migrasi Database & Server")).toBeInTheDocument();
    expect(screen.getByText("Tahapan Migrasi")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Hubungi Support" })).toHaveAttribute("href", expect.stringMatching(/^mailto:/));
  });

  it.each([
    ["maintenance false", json({ maintenance: false })],
    ["a 404", json({ maintenance: true }, 404)],
    ["a body that is not JSON", async () => new Response("<html></html>", { status: 200 })],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("keeps the page for %s, silently", async (_name, respond) => {
    const log = vi.spyOn(console, "error");
    const warn = vi.spyOn(console, "warn");
    const fetchMock = endpoint(respond);
    openPage();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The wait above ends once fetch is called, before its answer is handled. This pause gives a
    // wrong notice or log line time to appear.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByText("halaman aplikasi")).toBeInTheDocument();
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  it("takes a bypass value from the address, sends it and clears the address", async () => {
    const fetchMock = endpoint(json({ maintenance: false }));
    openPage("/auth/verified?bypass=abc#x");
    await waitFor(() => expect(fetchMock).toHaveBeenCalledWith("/api/maintenance-status?bypass=abc", expect.anything()));
    expect(localStorage.getItem("sakuverta_maintenance_bypass")).toBe("abc");
    // Both the query and the hash are gone, not just the bypass parameter.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe("/auth/verified");
  });
});
