"use client";

// The console's gate: maintenance first, then a session, then the administrator flag.
// Everyone else goes back to "/".
import { useEffect, useState } from "react";
import { useRouter } from "next/navigation";
import { fetchMaintenanceStatus, MAINTENANCE_BYPASS_KEY } from "@/core/maintenance";
import { supabase } from "@/core/supabase";
import { MaintenanceScreen } from "@/shell/MaintenanceScreen";
import { AdminConsole } from "./AdminConsole";

/**
 * Reading localStorage can throw when the browser blocks storage. That case gives the same result
 * as a missing key, so the maintenance check still runs.
 */
function storedBypass(): string {
  try {
    return window.localStorage.getItem(MAINTENANCE_BYPASS_KEY) ?? "";
  } catch {
    return "";
  }
}

export function AdminPage() {
  const router = useRouter();
  // Stays true on every redirect, so the ring remains on screen while the router leaves and the
  // console is never mounted.
  const [loading, setLoading] = useState(true);
  // Null means that the maintenance check has not answered yet.
  const [maintenance, setMaintenance] = useState<boolean | null>(null);

  useEffect(() => {
    // The cleanup sets this to false, so a check that finishes after unmounting, or after a newer
    // run has begun, does not set state.
    let active = true;
    async function check() {
      try {
        const on = await fetchMaintenanceStatus(storedBypass());
        if (!active) return;
        if (on) {
          setMaintenance(true);
          setLoading(false);
          return;
        }
        setMaintenance(false);
      } catch (error) {
        console.warn("Failed to check maintenance in admin:", error);
        if (!active) return;
        setMaintenance(false);
      }
      const { data: sessionData } = await supabase.auth.getSession();
      const userId = sessionData.session?.user.id;
      if (!userId) {
        router.replace("/");
        return;
      }
      const { data, error } = await supabase.from("profiles").select("is_admin").eq("id", userId).maybeSingle();
      // A missing row arrives as null data without an error, so it needs its own test. The flag
      // must be exactly true; null or a text does not count.
      if (error || !data || (data as { is_admin?: unknown }).is_admin !== true) {
        console.error("Admin check failed:", error ?? undefined);
        router.replace("/");
        return;
      }
      if (active) setLoading(false);
    }
    // Catches what the inner try does not cover, such as a rejected session or profile read, and
    // treats it as a refusal.
    void check().catch((error: unknown) => {
      console.error("Admin check failed:", error);
      router.replace("/");
    });
    return () => {
      active = false;
    };
  }, [router]);

  // Tested before loading, so the notice appears even if the two state updates were drawn
  // separately.
  if (maintenance === true) return <MaintenanceScreen />;
  if (loading || maintenance === null) {
    return (
      <main className="flex min-h-dvh items-center justify-center bg-gray-100 dark:bg-gray-950" aria-busy="true">
        <span className="h-10 w-10 animate-spin rounded-full border-4 border-brand-200 border-t-brand-800" role="status" aria-label="Memuat" />
      </main>
    );
  }
  return (
    <main className="min-h-dvh bg-gray-100 dark:bg-gray-950">
      <AdminConsole />
    </main>
  );
}
