"use client";

import { Bell, Search, Settings, Sparkles } from "lucide-react";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import type { DashboardHeaderProps } from "@/core/contracts/screens";
import { getPhotoUrl } from "@/core/supabase";
import { avatarInitial, displayName } from "./displayName";
import { GuestBanner } from "./GuestBanner";
import { HEADER_TEXTS } from "./headerTexts";
import { MobileSearchRow } from "./MobileSearchRow";
import { NotificationPanel } from "./NotificationPanel";
import { PhotoTile } from "./PhotoTile";
import { PhotoViewer } from "./PhotoViewer";
import { usePhotoChange } from "./usePhotoChange";

/** The viewer closes first, so the picker does not open under its fading layer. */
const PICKER_DELAY_MS = 150;

/**
 * Shared by the search, bell and settings buttons; the search button adds lg:hidden to it. The
 * "relative" here is what the bell's absolutely placed unread dot is positioned against, so
 * dropping it would move the dot off the icon.
 */
const ICON_BUTTON =
  "relative rounded-xl p-2 text-gray-600 hover:bg-gray-100 hover:text-gray-900 dark:text-gray-300 dark:hover:bg-white/5 dark:hover:text-white";

/** The top of the dashboard's main column: who is here, the guest banner, search, notifications and settings. */
export function DashboardHeader(props: DashboardHeaderProps) {
  const { profile, session, isGuestMode } = props;
  const userId = session?.user?.id;
  // One derived value drives the tile's picture, what a click on the tile does and what the viewer
  // shows, so the three agree. It is null when there is no photo to show.
  const photoUrl = getPhotoUrl(profile?.avatar_url);
  // The viewer's open state lives here, while the notification and search states come in through
  // props and belong to the parent.
  const [viewerOpen, setViewerOpen] = useState(false);
  const fileField = useRef<HTMLInputElement>(null);
  // A ref rather than state: storing the timer draws nothing, and the unmount cleanup reads the
  // latest id from it.
  const pickerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The hook gets the stored avatar_url, not the derived photoUrl, because an upload or removal
  // names the previous photo by the profile's own value.
  const photo = usePhotoChange({
    userId,
    isGuestMode,
    avatarUrl: profile?.avatar_url,
    onProfileUpdate: props.onProfileUpdate,
  });

  // With an empty dependency list the effect does no work on mount; its returned cleanup cancels a
  // picker still waiting when the header unmounts.
  useEffect(() => () => {
    if (pickerTimer.current) clearTimeout(pickerTimer.current);
  }, []);

  // Clicks the hidden file input, which is rendered whatever the viewer's state, so the tile and
  // the delayed replace share one picker and one change handler.
  const openPicker = () => fileField.current?.click();
  // With a photo the tile opens the viewer, where it can be replaced or removed; without one there
  // is nothing to view, so the picker opens directly.
  const onTileClick = () => (photoUrl ? setViewerOpen(true) : openPicker());
  const onReplace = () => {
    setViewerOpen(false);
    // The close takes effect at once and the picker follows: a click at 0 ms hides the viewer, and
    // the file input is clicked at about 150 ms.
    pickerTimer.current = setTimeout(openPicker, PICKER_DELAY_MS);
  };
  const onFileChosen = async (event: ChangeEvent<HTMLInputElement>) => {
    // Kept before the await, since React clears currentTarget once the handler has returned to it,
    // and the reset below still needs the element.
    const field = event.currentTarget;
    // Undefined when the selection is empty; the upload is then skipped, but the field is still
    // reset.
    const file = field.files?.[0];
    try {
      // Awaited so the field is emptied only after the upload settles, whether the file was sent,
      // refused or failed. The input's accept attribute is just a hint to the browser, so type and
      // size are checked in the upload itself.
      if (file) await photo.upload(file);
    } finally {
      // Emptied every time, so the same file can be chosen again.
      field.value = "";
    }
  };
  const toggleNotifications = () => {
    // Worked out once from the current prop, so the new state and the decision to mark cannot
    // disagree: closed gives true and marks, open gives false and only closes.
    const opening = !props.showNotifications;
    props.setShowNotifications(opening);
    // Not awaited, so the panel opens without waiting for the marking. The panel's own close
    // button sets the state directly and does not pass through here.
    if (opening) void props.markNotificationsAsRead();
  };

  // Both search inputs edit the same searchQuery, so text typed in one shows in the other. Removal
  // hands the viewer's close to photo.remove as a callback instead of closing on click, so a
  // failed removal leaves the photo open.
  return (
    <header className="mb-6 flex flex-col gap-3">
      {isGuestMode ? <GuestBanner onExitGuestMode={props.onExitGuestMode} /> : null}
      <div className="flex items-center gap-3">
        <PhotoTile busy={photo.busy} photoUrl={photoUrl} initial={avatarInitial(session?.user?.email)} onClick={onTileClick} />
        <input
          ref={fileField}
          type="file"
          accept="image/*"
          hidden
          aria-hidden="true"
          tabIndex={-1}
          data-testid="photo-file"
          onChange={onFileChosen}
        />
        {/* On a narrow phone the badge goes under the name, so the name keeps a readable width. */}
        <div className="flex min-w-[4.5rem] flex-1 flex-col items-start gap-x-2 gap-y-0.5 sm:flex-row sm:items-center">
          <h1 className="max-w-full truncate text-xl font-bold text-gray-900 dark:text-white">{displayName(profile)}</h1>
          {isGuestMode ? (
            <span className="shrink-0 rounded-full bg-amber-100 px-2 py-0.5 text-xs font-bold text-amber-800 dark:bg-amber-400/20 dark:text-amber-200">
              {HEADER_TEXTS.demoBadge}
            </span>
          ) : null}
        </div>
        <div className="relative flex shrink-0 items-center sm:gap-1">
          <button
            type="button"
            title={HEADER_TEXTS.aiTitle}
            aria-label={HEADER_TEXTS.aiTitle}
            data-tour="smart-assistant-mobile"
            onClick={() => props.setIsAIModalOpen(true)}
            className="rounded-xl p-2 text-brand-600 hover:bg-brand-50 dark:text-brand-400 dark:hover:bg-white/5"
          >
            <Sparkles aria-hidden="true" className="h-5 w-5" />
          </button>
          <button
            type="button"
            aria-label={HEADER_TEXTS.searchButton}
            aria-expanded={props.showMobileSearch}
            onClick={() => props.setShowMobileSearch(!props.showMobileSearch)}
            className={`${ICON_BUTTON} lg:hidden`}
          >
            <Search aria-hidden="true" className="h-5 w-5" />
          </button>
          <div className="relative hidden lg:block">
            <Search aria-hidden="true" className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-400" />
            <input
              type="search"
              aria-label={HEADER_TEXTS.inlineSearchPlaceholder}
              placeholder={HEADER_TEXTS.inlineSearchPlaceholder}
              value={props.searchQuery}
              onChange={(event) => props.setSearchQuery(event.target.value)}
              className="w-56 rounded-xl [&::-webkit-search-cancel-button]:appearance-none border border-gray-200 bg-white py-2 pl-9 pr-3 text-sm text-gray-900 outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20 dark:border-white/10 dark:bg-[#161922] dark:text-white"
            />
          </div>
          <button
            type="button"
            aria-label={HEADER_TEXTS.bell}
            aria-expanded={props.showNotifications}
            onClick={toggleNotifications}
            className={ICON_BUTTON}
          >
            <Bell aria-hidden="true" className="h-5 w-5" />
            {props.unreadNotificationsCount > 0 ? (
              <span data-testid="unread-dot" className="absolute right-1.5 top-1.5 h-2 w-2 rounded-full bg-red-500" />
            ) : null}
          </button>
          <button
            type="button"
            title={HEADER_TEXTS.settingsTitle}
            aria-label={HEADER_TEXTS.settingsTitle}
            data-tour="nav-settings-mobile"
            onClick={() => props.setActiveTab("settings")}
            className={ICON_BUTTON}
          >
            <Settings aria-hidden="true" className="h-5 w-5" />
          </button>
          {props.showNotifications ? (
            <NotificationPanel notifications={props.notifications} onClose={() => props.setShowNotifications(false)} />
          ) : null}
        </div>
      </div>
      {props.showMobileSearch ? <MobileSearchRow searchQuery={props.searchQuery} setSearchQuery={props.setSearchQuery} /> : null}
      <PhotoViewer
        isOpen={viewerOpen}
        photoUrl={photoUrl}
        busy={photo.busy}
        onClose={() => setViewerOpen(false)}
        onReplace={onReplace}
        onRemove={() => void photo.remove(() => setViewerOpen(false))}
      />
    </header>
  );
}
