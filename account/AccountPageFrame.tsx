import type { ReactNode } from "react";

/** The full-screen backdrop of the account e-mail pages: one centred card, and what goes below it. */
export function AccountPageFrame({ children, below }: { children: ReactNode; below?: ReactNode }) {
  return (
    <main className="flex min-h-screen flex-col items-center justify-center bg-gray-50 px-4 py-10 dark:bg-gray-950">
      <div className="w-full max-w-md rounded-3xl border border-gray-100 bg-white p-6 text-center shadow-xl sm:p-8 dark:border-gray-800 dark:bg-gray-900">
        {children}
      </div>
      {below && <div className="mt-6">{below}</div>}
    </main>
  );
}
