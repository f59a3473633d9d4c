"use client";

import { useSettingsStore } from "@/core/useSettingsStore";
import { formatRupiah } from "./formatRupiah";

type TooltipValue = number | string | ReadonlyArray<number | string>;

/** One hovered series entry, as the charting library hands it over. */
export type ChartTooltipEntry = {
  name?: number | string;
  value?: TooltipValue | null;
  color?: string;
  /** The hovered datum; a chart whose bars take their colours per bar keeps the colour in its `fill`. */
  payload?: unknown;
};

export type ChartTooltipProps = {
  active?: boolean;
  payload?: ReadonlyArray<ChartTooltipEntry>;
  label?: number | string;
  /**
   * Turns a value into its text; the reports tab passes its amount formatter so hidden
   * amounts stay hidden here too. (Method form, so a formatter of numbers only fits.)
   */
  formatter?(value: number | string): string;
};

/** The series' colour, or else the hovered datum's own (bars coloured one by one have no series colour). */
function entryColour(entry: ChartTooltipEntry): string | undefined {
  if (entry.color) return entry.color;
  const datum = entry.payload;
  if (typeof datum === "object" && datum !== null) {
    const fill = (datum as { fill?: unknown }).fill;
    if (typeof fill === "string" && fill !== "") return fill;
  }
  return undefined;
}

function plainValue(value: TooltipValue): number | string {
  return typeof value === "number" || typeof value === "string" ? value : value.join(" - ");
}

function defaultValueText(value: number | string): string {
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? formatRupiah(number) : String(value);
}

export function ChartTooltip({ active, payload, label, formatter }: ChartTooltipProps) {
  const darkMode = useSettingsStore((state) => state.darkMode);
  if (!active || !payload || payload.length === 0) return null;

  const look = darkMode
    ? { card: "border-[#2A2D3A] bg-[#0A0C12] text-gray-100", muted: "text-gray-400" }
    : { card: "border-gray-200 bg-white text-gray-800", muted: "text-gray-500" };

  return (
    <div className={`min-w-[140px] rounded-xl border px-3 py-2 text-xs shadow-lg ${look.card}`}>
      {label !== undefined && label !== "" ? (
        <p className={`mb-1.5 text-[10px] font-semibold uppercase tracking-wider ${look.muted}`}>{label}</p>
      ) : null}
      <ul className="space-y-1">
        {payload.map((entry, index) => {
          // 0 is an amount like any other; only a missing value shows nothing.
          const value = entry.value ?? null;
          const hasName = entry.name !== undefined && entry.name !== "";
          return (
            <li key={`${entry.name ?? ""}-${index}`} className="flex items-center gap-2">
              <span
                data-testid="chart-tooltip-dot"
                aria-hidden="true"
                className="h-2 w-2 shrink-0 rounded-full"
                style={{ backgroundColor: entryColour(entry) }}
              />
              {hasName ? <span className={look.muted}>{entry.name}:</span> : null}
              {value !== null ? (
                <span className="font-bold">
                  {formatter ? formatter(plainValue(value)) : defaultValueText(plainValue(value))}
                </span>
              ) : null}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
