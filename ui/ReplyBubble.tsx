import { ShieldCheck, User } from "lucide-react";

type Props = {
  /** "end": a reply by whoever is reading (right, brand bubble); "start": one by the other side. */
  side: "start" | "end";
  /** Who wrote it: an operator's reply shows the shield and the "Admin" tag, a user's their photo. */
  author: "admin" | "user";
  label: string;
  /** The user's photo; null draws the plain glyph. Not used for an operator. */
  photoUrl: string | null;
  timeText: string;
  message: string;
};

/** One reply of a bug report's discussion, drawn the same way in the help centre and the admin console. */
export function ReplyBubble({ side, author, label, photoUrl, timeText, message }: Props) {
  const own = side === "end";
  const admin = author === "admin";
  const bubbleTone = own
    ? "bg-brand-800 text-white"
    : admin
      ? "bg-indigo-50 text-gray-900 dark:bg-indigo-950/40 dark:text-gray-100"
      : "bg-gray-100 text-gray-900 dark:bg-gray-800 dark:text-gray-100";
  return (
    <li className={`flex gap-2 ${own ? "flex-row-reverse" : ""}`} data-side={author}>
      {admin ? (
        <span
          className={`flex h-8 w-8 shrink-0 items-center justify-center rounded-full ${
            own ? "bg-gradient-to-br from-indigo-600 to-purple-600 text-white" : "bg-indigo-100 text-indigo-700 dark:bg-indigo-900/40 dark:text-indigo-200"
          }`}
          aria-hidden="true"
        >
          <ShieldCheck className="h-4 w-4" />
        </span>
      ) : photoUrl ? (
        // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
        <img src={photoUrl} alt={label} className="h-8 w-8 shrink-0 rounded-full object-cover" />
      ) : (
        <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-full bg-gray-200 text-gray-600 dark:bg-gray-700 dark:text-gray-300" aria-hidden="true">
          <User className="h-4 w-4" />
        </span>
      )}
      <div className={`flex min-w-0 max-w-[85%] flex-col ${own ? "items-end" : "items-start"}`}>
        <p className="flex items-center gap-1 text-xs font-bold text-gray-800 dark:text-gray-200">
          <span className="break-words">{label}</span>
          {admin && <span className="rounded bg-indigo-100 px-1 text-[10px] text-indigo-800 dark:bg-indigo-900/40 dark:text-indigo-200">Admin</span>}
          <span className="font-normal text-gray-600 dark:text-gray-400">{timeText}</span>
        </p>
        <p className={`mt-1 whitespace-pre-wrap break-words rounded-2xl px-3 py-2 text-sm ${bubbleTone}`}>{message}</p>
      </div>
    </li>
  );
}
