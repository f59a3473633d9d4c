// The pocket icon keys (stored in a pocket's `icon`) and their glyphs, in the order of the
// icon grid of the pocket editors.

import { createElement } from "react";
import {
  Banknote,
  Book,
  Briefcase,
  Bus,
  Camera,
  Car,
  Coffee,
  Dumbbell,
  Gamepad2,
  Gift,
  GraduationCap,
  Heart,
  House,
  Leaf,
  Music,
  PiggyBank,
  Pizza,
  Plane,
  ShoppingBag,
  Siren,
  Smartphone,
  Stethoscope,
  Tv,
  Users,
  Utensils,
  Wallet,
  Zap,
  type LucideIcon,
} from "lucide-react";

type PocketIconKey =
  | "wallet"
  | "leaf"
  | "siren"
  | "shopping-bag"
  | "coffee"
  | "utensils"
  | "home"
  | "car"
  | "plane"
  | "heart"
  | "smartphone"
  | "gift"
  | "zap"
  | "gamepad"
  | "dumbbell"
  | "book"
  | "music"
  | "camera"
  | "graduation"
  | "health"
  | "piggy"
  | "money"
  | "work"
  | "pizza"
  | "bus"
  | "tv"
  | "users";

export type PocketIconEntry = { key: PocketIconKey; icon: LucideIcon };

export const PocketIcons: readonly PocketIconEntry[] = [
  { key: "wallet", icon: Wallet },
  { key: "leaf", icon: Leaf },
  { key: "siren", icon: Siren },
  { key: "shopping-bag", icon: ShoppingBag },
  { key: "coffee", icon: Coffee },
  { key: "utensils", icon: Utensils },
  { key: "home", icon: House },
  { key: "car", icon: Car },
  { key: "plane", icon: Plane },
  { key: "heart", icon: Heart },
  { key: "smartphone", icon: Smartphone },
  { key: "gift", icon: Gift },
  { key: "zap", icon: Zap },
  { key: "gamepad", icon: Gamepad2 },
  { key: "dumbbell", icon: Dumbbell },
  { key: "book", icon: Book },
  { key: "music", icon: Music },
  { key: "camera", icon: Camera },
  { key: "graduation", icon: GraduationCap },
  { key: "health", icon: Stethoscope },
  { key: "piggy", icon: PiggyBank },
  { key: "money", icon: Banknote },
  { key: "work", icon: Briefcase },
  { key: "pizza", icon: Pizza },
  { key: "bus", icon: Bus },
  { key: "tv", icon: Tv },
  { key: "users", icon: Users },
];

/** The glyph for a stored icon key, ignoring case; the wallet for an empty or unknown key. */
export function getPocketIcon(key: string | null | undefined): LucideIcon {
  if (!key) return Wallet;
  const wanted = key.toLowerCase();
  return PocketIcons.find((entry) => entry.key === wanted)?.icon ?? Wallet;
}

/** A pocket's glyph as an element, so a screen never makes a component while it draws. */
export function PocketGlyph({ icon, className }: { icon: string | null | undefined; className?: string }) {
  return createElement(getPocketIcon(icon), { className, "aria-hidden": true });
}
