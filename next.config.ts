import type { NextConfig } from "next";

// Static export: every route is pre-rendered to its own HTML file under out/.
const nextConfig: NextConfig = {
  output: "export",
  images: { unoptimized: true },
  reactStrictMode: true,
  typescript: { ignoreBuildErrors: true }, // `npm test` runs tsc itself
};

export default nextConfig;
