/*
 * Draws one reply of a bug report as a list item, so it belongs inside a list. The caller's
 * `adminSide` flag picks the name, the picture, the side and the colours together. The message is
 * rendered as text, so markup typed into it shows literally, and its line breaks are kept.
 */
import { ShieldCheck, User } from "lucide-react";
import { formatReplyTime, replyPhotoUrl } from "@/ui/helpCentre/bugReportRules";
import type { BugReportReply } from "@/ui/helpCentre/bugReportTypes";

/**
 * `adminSide` is the caller's decision; the bubble does not check it against the reply's profile.
 */
type Props = { reply: BugReportReply; adminSide: boolean };

export function AdminReplyBubble({ reply, adminSide }: Props) {
  // `||` rather than `??` lets an empty nickname fall through as well: nickname "" with full name
  // "Ani" gives "Ani", and a reply without a profile gives "User".
  const label = adminSide ? "Admin (Anda)" : reply.profiles?.nickname || reply.profiles?.full_name || "User";
  // Null on the admin side, which shows the shield; a user without a photo gets the person icon.
  const photo = adminSide ? null : replyPhotoUrl(reply.profiles?.avatar_url);
  return (
    <li className={`flex gap-2 ${adminSide ? "flex-row-reverse" : ""}`}>
      {adminSide ? (
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-gradient-to-br from-indigo-600 to-purple-600 text-white" aria-hidden="true">
          <ShieldCheck className="h-4 w-4" />
        </span>
      ) : photo ? (
        // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
        <img src={photo} alt={label} className="h-8 w-8 shrink-0 rounded-full object-cover" />
      ) : (
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-gray-200 text-gray-600 dark:bg-gray-700 dark:text-gray-300" aria-hidden="true">
          <User className="h-4 w-4" />
        </span>
      )}
      <div className={`flex min-w-0 max-w-[85%] flex-col ${adminSide ? "items-end" : "items-start"}`}>
        <p className="flex items-center gap-1 text-xs font-bold text-gray-800 dark:text-gray-200">
          <span className="break-words">{label}</span>
          {adminSide && <span className="rounded bg-indigo-100 px-1 text-[10px] text-indigo-800 dark:bg-indigo-900/40 dark:text-indigo-200">Admin</span>}
          <span className="font-normal text-gray-600 dark:text-gray-400">{formatReplyTime(reply.created_at)}</span>
        </p>
        <p
          className={`mt-1 whitespace-pre-wrap break-words rounded-2xl px-3 py-2 text-sm ${adminSide ? "bg-brand-800 text-white" : "bg-gray-100 text-gray-900 dark:bg-gray-800 dark:text-gray-100"}`}
        >
          {reply.message}
        </p>
      </div>
    </li>
  );
}
