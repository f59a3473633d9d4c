"use client";

import { useState } from "react";
import type { DebtStatusFilter, DebtTypeFilter, TabKey } from "@/core/contracts/dashboard";

/** The dashboard's own view state; it outlives every reload of the frame. */
export function useDashboardView() {
  // The setter changes the tab and nothing else. The model wraps it in `setActiveTab`, which also
  // resets the paging, so tabs should be switched through that one.
  const [activeTab, setActiveTabOnly] = useState<TabKey>("overview");
  // One text searches pockets, transactions, debts and savings alike, and a tab switch does not
  // clear it.
  const [searchQuery, setSearchQuery] = useState("");
  const [filterCategory, setFilterCategory] = useState("");
  const [filterDateFrom, setFilterDateFrom] = useState("");
  const [filterDateTo, setFilterDateTo] = useState("");
  const [showFilters, setShowFilters] = useState(false);
  // Starts on "unpaid" rather than "all", so the debt list is narrowed from the start.
  const [debtStatusFilter, setDebtStatusFilter] = useState<DebtStatusFilter>("unpaid");
  const [debtTypeFilter, setDebtTypeFilter] = useState<DebtTypeFilter>("all");
  // Only shows or hides the panel; the chosen debt filters stay in force while it is closed.
  const [showDebtFilters, setShowDebtFilters] = useState(false);
  const [showNotifications, setShowNotifications] = useState(false);
  const [showMobileSearch, setShowMobileSearch] = useState(false);
  return {
    activeTab,
    setActiveTabOnly,
    searchQuery,
    setSearchQuery,
    filterCategory,
    setFilterCategory,
    filterDateFrom,
    setFilterDateFrom,
    filterDateTo,
    setFilterDateTo,
    showFilters,
    setShowFilters,
    debtStatusFilter,
    setDebtStatusFilter,
    debtTypeFilter,
    setDebtTypeFilter,
    showDebtFilters,
    setShowDebtFilters,
    showNotifications,
    setShowNotifications,
    showMobileSearch,
    setShowMobileSearch,
  };
}
