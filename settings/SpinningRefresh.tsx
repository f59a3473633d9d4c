import { RefreshCw } from "lucide-react";

/** The updater section's icon while a check runs. */
export function SpinningRefresh({ className }: { className?: string }) {
  return <RefreshCw className={`${className ?? ""} animate-spin`} />;
}
