"use client";

// The pockets the AI confirmation offers and matches, shared by every opening of the sheet.
import { create } from "zustand";
import { supabase } from "@/core/supabase";
import type { Pocket } from "@/core/types";

export type AIPocketState = {
  pockets: Pocket[];
  categories: string[];
  isLoading: boolean;
  setCategories: (categories: string[]) => void;
  /** Every pocket that is not deleted, by name; an answer with an error empties the list. */
  fetchPockets: () => Promise<void>;
};


export const useAIPocketStore = create<AIPocketState>()((set) => ({
  pockets: [],
  categories: [],
  isLoading: false,
  setCategories: (categories) => set({ categories }),
  fetchPockets: async () => {
    set({ isLoading: true });
    try {
      const { data, error } = await supabase.from("pockets").select("*").order("name", { ascending: true });
      set({ pockets: error ? [] : (data ?? []).filter((pocket) => pocket.is_deleted !== true) });
    } catch (error) {
      console.error("Error fetching pockets:", error);
    } finally {
      set({ isLoading: false });
    }
  },
}));
