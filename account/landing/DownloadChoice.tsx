// One way in of the download section: a small caption over a bold label, drawn as a link
// (the package) or a button (the web app, the demo).

import type { LucideIcon } from "lucide-react";

type Common = { caption: string; label: string; icon: LucideIcon; primary?: boolean };
export type DownloadChoiceProps = Common & ({ href: string; download?: boolean } | { onClick: () => void });

export function DownloadChoice(props: DownloadChoiceProps) {
  const { caption, label, icon: Icon, primary = false } = props;
  const className = `flex min-w-0 items-center gap-3 rounded-2xl px-5 py-3.5 text-left shadow-sm transition-colors ${
    primary
      ? "bg-gray-900 text-white hover:bg-gray-800 dark:bg-white dark:text-gray-900 dark:hover:bg-gray-100"
      : "border border-gray-300 bg-white text-gray-900 hover:border-brand-400 dark:border-gray-700 dark:bg-gray-900 dark:text-white"
  }`;
  const body = (
    <>
      <Icon size={26} className="shrink-0" aria-hidden="true" />
      {/* The space between the two lines keeps the words apart in the accessible name. */}
      <span className="flex min-w-0 flex-col">
        <span className="text-xs opacity-80">{caption}</span>{" "}
        <span className="text-base font-bold leading-tight">{label}</span>
      </span>
    </>
  );
  if ("href" in props) {
    return (
      <a href={props.href} download={props.download ? "" : undefined} className={className}>
        {body}
      </a>
    );
  }
  return (
    <button type="button" onClick={props.onClick} className={className}>
      {body}
    </button>
  );
}
