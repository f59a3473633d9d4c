"use client";
// One on/off row of the PDF options: title, a subtitle saying what it does now, the switch.

export type OptionSwitchProps = {
  label: string;
  subtitle: string;
  /**
   * The row holds no state of its own; it changes only when the caller passes a new value.
   */
  checked: boolean;
  /**
   * Gets no argument, so the caller works out the opposite value itself.
   */
  onToggle: () => void;
};

export function OptionSwitch({ label, subtitle, checked, onToggle }: OptionSwitchProps) {
  // The whole row is the button, so a click on the text toggles too. At the default 16px root size
  // the track is 44px and the knob 20px: left 22px leaves a 2px gap when on, matching left-0.5
  // when off.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      onClick={onToggle}
      className="flex w-full items-center justify-between gap-3 rounded-2xl border border-slate-200 bg-white px-4 py-3 text-left dark:border-slate-700 dark:bg-slate-900"
    >
      <span className="min-w-0">
        <span className="block text-sm font-semibold text-slate-800 dark:text-slate-100">{label}</span>
        <span className="block text-xs text-slate-600 dark:text-slate-400">{subtitle}</span>
      </span>
      <span
        aria-hidden="true"
        className={`relative h-6 w-11 shrink-0 rounded-full transition-colors ${checked ? "bg-brand-600" : "bg-slate-300 dark:bg-slate-600"}`}
      >
        <span className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-all ${checked ? "left-[22px]" : "left-0.5"}`} />
      </span>
    </button>
  );
}
