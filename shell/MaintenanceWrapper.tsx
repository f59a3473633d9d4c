"use client";

// Asks the service once per page load whether the system is under maintenance. The page
// shows from the first moment; a "yes" takes it down and puts the notice in its place.

import { useEffect, useState, type ReactNode } from "react";
import { fetchMaintenanceStatus, readBypassValue } from "@/core/maintenance";
import { MaintenanceScreen } from "./MaintenanceScreen";

export function MaintenanceWrapper({ children }: { children: ReactNode }) {
  const [maintenance, setMaintenance] = useState(false);

  useEffect(() => {
    let active = true;
    fetchMaintenanceStatus(readBypassValue())
      .then((on) => {
        if (active && on) setMaintenance(true);
      })
      .catch(() => {
        // No answer, or not JSON: the app keeps running, silently.
      });
    return () => {
      active = false;
    };
  }, []);

  return maintenance ? <MaintenanceScreen /> : <>{children}</>;
}
