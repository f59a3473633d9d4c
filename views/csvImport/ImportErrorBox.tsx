"use client";

import { AlertCircle } from "lucide-react";
import { motion } from "motion/react";

/** The sheet's own error box: red, with a short shake each time a new error is set. */
export function ImportErrorBox({ message }: { message: string }) {
  return (
    <motion.div
      key={message}
      role="alert"
      initial={{ x: 0 }}
      animate={{ x: [0, -8, 8, -5, 5, 0] }}
      transition={{ duration: 0.4 }}
      className="flex items-start gap-2 rounded-2xl border border-red-200 bg-red-50 p-3 text-sm text-red-700 dark:border-red-900/50 dark:bg-red-950/40 dark:text-red-300"
      data-testid="import-error"
    >
      <AlertCircle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
      <span className="min-w-0">{message}</span>
    </motion.div>
  );
}
