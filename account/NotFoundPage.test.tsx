/*
 * Renders the page for an unknown address without any mocks and checks its Indonesian heading and
 * explanation and that its link points to "/".
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotFoundPage } from "./NotFoundPage";

describe("NotFoundPage", () => {
  it("tells in Indonesian that the page does not exist and leads back to /", () => {
    render(<NotFoundPage />);
    expect(screen.getByRole("heading", { name: "Halaman Tidak Ditemukan" })).toBeInTheDocument();
    expect(screen.getByText(/halaman yang kamu cari tidak ada/)).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Kembali ke Beranda" })).toHaveAttribute("href", "/");
  });
});
