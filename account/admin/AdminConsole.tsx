"use client";

import { useState } from "react";
import Link from "next/link";
import { ArrowLeft, Database, Search, Users } from "lucide-react";
import { AdminHelpCenter } from "./AdminHelpCenter";
import { AdminUserRow } from "./AdminUserRow";
import { DirectoryEndMarker } from "./DirectoryEndMarker";
import { useAdminDirectory } from "./useAdminDirectory";
import { useAdminHelpCenter } from "./useAdminHelpCenter";

/**
 * These values are the state behind the two header buttons. The content area tests for "users" and
 * treats anything else as the help center, so a third value would need its own branch there as
 * well as an entry in the button list.
 */
type AdminTab = "users" | "bugs";

/**
 * Holds the state of both tabs and hands it down: the directory hook feeds the user count, the
 * search field, the rows and the end marker, while the help center's state goes to AdminHelpCenter
 * as one object.
 */
export function AdminConsole() {
  // Lives in this component alone, so the console opens on the user list each time it is mounted.
  const [activeTab, setActiveTab] = useState<AdminTab>("users");
  // Called here rather than inside the Users section, because that section is unmounted when the
  // tab changes; the search text and the loaded users survive a visit to Bugs. The total above the
  // tabs' content also needs it on both tabs.
  const directory = useAdminDirectory();
  // Runs on the Users tab too, since hooks cannot depend on the active tab; switching back and
  // forth keeps its state.
  const helpCenter = useAdminHelpCenter();

  // Two different numbers are shown: totalUsers in the card, and in the list heading the length of
  // the users array, which is the number of rows drawn below it. DirectoryEndMarker sits after the
  // rows and asks for the next page through onVisible, reporting through onHidden when it is out
  // of view. It is mounted with the Users tab alone, so it requests no pages while Bugs is open.
  return (
    <div className="min-w-0">
      <header className="sticky top-0 z-10 border-b border-gray-200 bg-white/95 px-4 py-3 dark:border-gray-800 dark:bg-gray-900/95">
        <div className="mx-auto flex max-w-5xl items-center gap-3">
          <Link href="/" aria-label="Kembali ke beranda" className="rounded-full p-2 text-gray-700 hover:bg-gray-100 dark:text-gray-200 dark:hover:bg-gray-800">
            <ArrowLeft className="h-5 w-5" aria-hidden="true" />
          </Link>
          <div className="min-w-0 flex-1">
            <h1 className="font-extrabold text-gray-900 dark:text-white">Admin Command</h1>
            <p className="text-xs font-bold text-brand-800 dark:text-brand-300">Sakuverta Management</p>
          </div>
          <div className="flex rounded-xl bg-gray-100 p-1 dark:bg-gray-800" role="group" aria-label="Bagian konsol">
            {(["users", "bugs"] as const).map((tab) => (
              <button
                key={tab}
                type="button"
                aria-pressed={activeTab === tab}
                onClick={() => setActiveTab(tab)}
                className={`rounded-lg px-3 py-1.5 text-sm font-bold ${activeTab === tab ? "bg-white text-brand-800 shadow dark:bg-gray-950 dark:text-brand-300" : "text-gray-700 dark:text-gray-300"}`}
              >
                {tab === "users" ? "Users" : "Bugs"}
              </button>
            ))}
          </div>
        </div>
      </header>
      <div className="mx-auto max-w-5xl space-y-6 p-4">
        <div className="flex items-center gap-4 rounded-2xl bg-white p-5 dark:bg-gray-900">
          <span className="flex h-12 w-12 items-center justify-center rounded-xl bg-brand-100 text-brand-800 dark:bg-brand-900/40 dark:text-brand-300" aria-hidden="true">
            <Users className="h-6 w-6" />
          </span>
          <div>
            <p className="text-2xl font-extrabold text-gray-900 dark:text-white" data-testid="total-users">
              {directory.totalUsers}
            </p>
            <p className="text-sm text-gray-600 dark:text-gray-400">Total User</p>
          </div>
        </div>
        {activeTab === "users" ? (
          <section aria-labelledby="admin-users-heading">
            <div className="mb-4 flex flex-col gap-3 md:flex-row md:items-center md:justify-between">
              <h2 id="admin-users-heading" className="flex items-center gap-2 text-lg font-bold text-gray-900 dark:text-white">
                <Database className="h-5 w-5" aria-hidden="true" />
                Database User ({directory.users.length})
              </h2>
              <label className="relative block w-full md:w-72">
                <span className="sr-only">Cari pengguna</span>
                <Search className="pointer-events-none absolute left-3 top-1/2 h-4 w-4 -translate-y-1/2 text-gray-500" aria-hidden="true" />
                <input
                  type="search"
                  value={directory.search}
                  onChange={(event) => directory.setSearch(event.target.value)}
                  placeholder="Cari email/nama..."
                  className="w-full rounded-xl border border-gray-300 bg-white py-2 pl-9 pr-3 text-sm text-gray-900 dark:border-gray-700 dark:bg-gray-950 dark:text-white"
                />
              </label>
            </div>
            <ul className="grid gap-3 md:grid-cols-2">
              {directory.users.map((user) => (
                <AdminUserRow key={user.id} user={user} />
              ))}
            </ul>
            <DirectoryEndMarker
              loading={directory.usersLoading}
              hasMore={directory.hasMoreUsers}
              onVisible={directory.loadNextPage}
              onHidden={directory.markerLeft}
            />
          </section>
        ) : (
          <AdminHelpCenter state={helpCenter} />
        )}
      </div>
    </div>
  );
}
