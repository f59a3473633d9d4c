// The hero's filled button with its arrow: the way in, or back to the dashboard.

import { ArrowRight } from "lucide-react";

export type HeroPrimaryButtonProps = { label: string; onClick: () => void };

export function HeroPrimaryButton({ label, onClick }: HeroPrimaryButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="inline-flex items-center justify-center gap-2 rounded-2xl bg-brand-500 px-6 py-3.5 font-bold text-gray-950 shadow-lg shadow-brand-500/30 hover:bg-brand-400"
    >
      {label}
      <ArrowRight size={18} aria-hidden="true" />
    </button>
  );
}
