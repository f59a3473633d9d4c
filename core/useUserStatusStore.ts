"use client";

// Whether the signed-in user is an administrator. The backend client is loaded on first
// use, so pages that only read the flag do not pull it in.

import { create } from "zustand";
import { loadFacade } from "./loadFacade";

export type UserStatusState = {
  isAdmin: boolean;
  fetchUserStatus: (userId: string) => Promise<void>;
};

export const useUserStatusStore = create<UserStatusState>()((set) => ({
  isAdmin: false,
  fetchUserStatus: async (userId) => {
    try {
      const supabase = await loadFacade();
      const { data, error } = await supabase.from("profiles").select("is_admin").eq("id", userId).maybeSingle();
      // No row, a failed read or a missing flag all mean "not an administrator".
      const row = data as { is_admin?: unknown } | null;
      set({ isAdmin: !error && row !== null && row.is_admin === true });
    } catch (error) {
      console.error("Error fetching user status:", error);
    }
  },
}));
