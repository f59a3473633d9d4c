"use client";

import { Bell, Settings, Sparkles } from "lucide-react";
import type { DashboardHeaderProps } from "@/core/contracts/screens";

/** Stand-in header: guest banner, name, AI button, search, the bell with its unread dot, the gear. */
export function DashboardHeader(props: DashboardHeaderProps) {
  // Uses || rather than ??, so an empty nickname is passed over like a missing one: an empty
  // nickname with the full name "Ana" gives "Ana". A null profile, or one with both names empty,
  // falls through to the fixed name.
  const name = props.profile?.nickname || props.profile?.full_name || "Lanvaru";
  // Serves the bell in both directions, but marks as read only on the way to open. The panel's own
  // "Tutup" button goes straight to setShowNotifications(false), so neither way of closing marks
  // anything.
  const toggleNotifications = () => {
    // Worked out once, because the prop keeps this render's value even after the setter has run.
    // With showNotifications false, opening is true: the panel is asked to open and the items are
    // marked. With it true, opening is false and the panel just closes.
    const opening = !props.showNotifications;
    props.setShowNotifications(opening);
    // The result is not waited for, so the panel opens without depending on how long the marking
    // takes. The red dot follows unreadNotificationsCount alone and goes when the parent passes a
    // count of 0, not when the panel opens.
    if (opening) void props.markNotificationsAsRead();
  };
  // The header holds no state: search text, panel and tab all live with the parent. The guest
  // banner can show without its sign-up button, which needs onExitGuestMode. The search field is
  // hidden by CSS below the lg width but stays mounted. The notification panel is placed
  // absolutely against the relative row around it, so moving it out of that row would shift where
  // it opens.
  return (
    <header className="mb-6 flex flex-col gap-3">
      {props.isGuestMode ? (
        <div className="flex flex-wrap items-center gap-2 rounded-2xl bg-amber-50 px-4 py-2 text-sm text-amber-900">
          <span className="font-bold">Mode Tamu</span>
          <span>Eksplorasi sandbox bebas. Ingin simpan data permanen?</span>
          {props.onExitGuestMode ? (
            <button type="button" className="font-bold underline" onClick={props.onExitGuestMode}>
              Daftar Akun Asli
            </button>
          ) : null}
        </div>
      ) : null}
      <div className="relative flex items-center gap-3">
        <h1 className="min-w-0 flex-1 truncate text-xl font-bold text-gray-900 dark:text-white">{name}</h1>
        <button
          type="button"
          title="Voice to Transaction"
          data-tour="smart-assistant-mobile"
          onClick={() => props.setIsAIModalOpen(true)}
          className="rounded-xl p-2 text-brand-500 hover:bg-gray-100 dark:hover:bg-white/5"
        >
          <Sparkles className="h-5 w-5" />
        </button>
        <input
          type="search"
          placeholder="Cari transaksi..."
          value={props.searchQuery}
          onChange={(event) => props.setSearchQuery(event.target.value)}
          className="hidden w-48 rounded-xl border border-gray-200 px-3 py-1.5 text-sm lg:block dark:border-white/10 dark:bg-transparent"
        />
        <button
          type="button"
          aria-label="Notifikasi"
          onClick={toggleNotifications}
          className="relative rounded-xl p-2 text-gray-500 hover:bg-gray-100 dark:hover:bg-white/5"
        >
          <Bell className="h-5 w-5" />
          {props.unreadNotificationsCount > 0 ? (
            <span
              data-testid="unread-dot"
              className="absolute right-1.5 top-1.5 h-2 w-2 rounded-full bg-red-500"
            />
          ) : null}
        </button>
        <button
          type="button"
          title="Pengaturan"
          data-tour="nav-settings-mobile"
          onClick={() => props.setActiveTab("settings")}
          className="rounded-xl p-2 text-gray-500 hover:bg-gray-100 dark:hover:bg-white/5"
        >
          <Settings className="h-5 w-5" />
        </button>
        {props.showNotifications ? (
          <div
            role="region"
            aria-label="Notifikasi"
            className="absolute right-0 top-12 z-30 w-[calc(100vw-2rem)] max-w-80 rounded-2xl border border-gray-100 bg-white p-4 shadow-xl dark:border-white/10 dark:bg-[#161922]"
          >
            <div className="mb-2 flex items-center justify-between">
              <h2 className="font-bold">Notifikasi</h2>
              <button type="button" className="text-sm" onClick={() => props.setShowNotifications(false)}>
                Tutup
              </button>
            </div>
            {props.notifications.length === 0 ? (
              <p className="text-sm text-gray-500">Belum ada notifikasi</p>
            ) : (
              <ul className="flex max-h-80 flex-col gap-2 overflow-y-auto">
                {props.notifications.map((notification) => (
                  <li key={notification.id} className="text-sm">
                    <p className="font-bold">{notification.title}</p>
                    <p className="text-gray-500">{notification.message}</p>
                  </li>
                ))}
              </ul>
            )}
          </div>
        ) : null}
      </div>
    </header>
  );
}
