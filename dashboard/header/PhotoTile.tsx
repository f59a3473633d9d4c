import { Loader2 } from "lucide-react";
import { HEADER_TEXTS } from "./headerTexts";

type PhotoTileProps = {
  busy: boolean;
  photoUrl: string | null;
  initial: string;
  onClick: () => void;
};

/** The round photo button: a spinner while a change runs, else the photo, else the initial. */
export function PhotoTile({ busy, photoUrl, initial, onClick }: PhotoTileProps) {
  return (
    <button
      type="button"
      aria-label={HEADER_TEXTS.photoButton}
      aria-busy={busy}
      onClick={onClick}
      className="flex h-10 w-10 shrink-0 items-center justify-center overflow-hidden rounded-full bg-brand-100 text-base font-bold text-brand-800 ring-2 ring-white dark:bg-brand-900/50 dark:text-brand-100 dark:ring-white/10"
    >
      {busy ? (
        <Loader2 aria-hidden="true" data-testid="photo-busy" className="h-5 w-5 animate-spin" />
      ) : photoUrl ? (
        // A user's photo from the bucket: the optimiser cannot run in a static export.
        // eslint-disable-next-line @next/next/no-img-element -- a photo from the bucket; a static export has no image optimiser
        <img src={photoUrl} alt={HEADER_TEXTS.photoAlt} className="h-full w-full object-cover" />
      ) : (
        <span aria-hidden="true">{initial}</span>
      )}
    </button>
  );
}
