import { HomeEntry } from "./HomeEntry";

// "/": the app's one entry. Pre-rendered as the fallback view (spinner and landing page).
export default function HomePage() {
  return <HomeEntry />;
}
