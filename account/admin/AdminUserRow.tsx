/*
 * Shows one account of the directory as a list item with name, e-mail and creation date, and marks
 * administrators by icon, colour and badge. It only displays what it is given and offers no
 * actions.
 */
import { ShieldCheck, UserCog, UserPlus } from "lucide-react";
import type { Profile } from "@/core/types";

/**
 * An unreadable date does not throw but has NaN as its time, and would print as "Invalid Date"; it
 * becomes "-" like a missing one. The day follows the browser's time zone: 2026-05-01T23:30:00Z
 * shows as 2 May at UTC+7.
 */
function createdDate(value: string | null | undefined): string {
  if (!value) return "-";
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? "-" : date.toLocaleDateString();
}

export function AdminUserRow({ user }: { user: Profile & { created_at?: string | null } }) {
  // Only a real true counts, so a missing or null flag draws an ordinary user.
  const admin = user.is_admin === true;
  const name = user.full_name || user.nickname || "Unknown";
  return (
    <li className="flex min-w-0 items-center gap-3 rounded-2xl border border-gray-200 bg-white p-4 dark:border-gray-800 dark:bg-gray-900">
      <span
        className={`flex h-11 w-11 shrink-0 items-center justify-center rounded-xl ${admin ? "bg-indigo-100 text-indigo-700 dark:bg-indigo-900/40 dark:text-indigo-200" : "bg-gray-100 text-gray-600 dark:bg-gray-800 dark:text-gray-300"}`}
        aria-hidden="true"
      >
        {admin ? <ShieldCheck className="h-5 w-5" /> : <UserCog className="h-5 w-5" />}
      </span>
      <div className="min-w-0 flex-1">
        <p className="flex min-w-0 items-center gap-1 font-bold text-gray-900 dark:text-white">
          <span className="break-words">{name}</span>
          {admin && <ShieldCheck className="h-4 w-4 shrink-0 text-indigo-700 dark:text-indigo-300" aria-label="Administrator" />}
        </p>
        <p className="truncate text-xs text-gray-600 dark:text-gray-400">{user.email}</p>
        <p className="mt-1 flex items-center gap-1 text-xs text-gray-600 dark:text-gray-400">
          <UserPlus className="h-3.5 w-3.5" aria-hidden="true" />
          {createdDate(user.created_at)}
        </p>
      </div>
      {admin && (
        <span className="shrink-0 rounded-full bg-indigo-100 px-2 py-0.5 text-[10px] font-bold text-indigo-800 dark:bg-indigo-900/40 dark:text-indigo-200">
          ADMIN
        </span>
      )}
    </li>
  );
}
