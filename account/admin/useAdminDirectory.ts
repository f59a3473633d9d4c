"use client";

// The user directory: fifty profiles a page, newest account first, narrowed by the search.
import { useCallback, useEffect, useRef, useState } from "react";
import { supabase } from "@/core/supabase";
import type { Profile } from "@/core/types";
import { adminSearchFilter } from "./adminSearch";
import { DIRECTORY_COLUMNS, DIRECTORY_SOURCE, cursorAfter, rowsAfter, type DirectoryCursor } from "./directoryPage";

const DIRECTORY_PAGE_SIZE = 50;
const SEARCH_DELAY_MS = 300;

/** The exact number of profiles, asked without rows; 0 when the answer has none. */
async function countProfiles(): Promise<number> {
  try {
    const { count } = await supabase.rpc(DIRECTORY_SOURCE, undefined, { get: true, head: true, count: "exact" });
    return count ?? 0;
  } catch (error) {
    console.error(error);
    return 0;
  }
}

export function useAdminDirectory() {
  const [search, setSearchText] = useState("");
  const [users, setUsers] = useState<Profile[]>([]);
  const [usersLoading, setUsersLoading] = useState(false);
  const [hasMoreUsers, setHasMoreUsers] = useState(true);
  const [usersPage, setUsersPage] = useState(0);
  const [totalUsers, setTotalUsers] = useState(0);
  // A failed load holds the scroll loading until the marker comes into view again or the search changes.
  const [loadFailed, setLoadFailed] = useState(false);

  const running = useRef(false);
  // The last row shown: the next page starts after it.
  const cursor = useRef<DirectoryCursor | null>(null);
  const searchRef = useRef("");
  // A reset asked while a load runs waits for it, so the list always ends on the field's text.
  const pendingReset = useRef(false);

  const loadAdminUsers = useCallback(async (page = 0, reset = false): Promise<void> => {
    if (running.current) {
      if (reset) pendingReset.current = true;
      return;
    }
    running.current = true;
    setUsersLoading(true);
    const text = searchRef.current;
    try {
      const after = reset ? null : cursor.current;
      let query = supabase
        .rpc(DIRECTORY_SOURCE, undefined, { get: true })
        .select(DIRECTORY_COLUMNS)
        .order("created_at", { ascending: false })
        .order("id", { ascending: false })
        .limit(DIRECTORY_PAGE_SIZE);
      if (text !== "") query = query.or(adminSearchFilter(text));
      if (after) query = query.or(rowsAfter(after));
      const { data, error } = await query;
      if (error) {
        console.error(error);
        setLoadFailed(true);
        return;
      }
      const rows = (data ?? []) as Profile[];
      if (rows.length > 0 || reset) cursor.current = cursorAfter(rows.at(-1));
      if (reset) {
        setUsers(rows);
        setUsersPage(0);
      } else {
        setUsers((current) => [...current, ...rows]);
        setUsersPage(page);
      }
      setHasMoreUsers(rows.length === DIRECTORY_PAGE_SIZE);
      setLoadFailed(false);
    } catch (error) {
      console.error(error);
      setLoadFailed(true);
    } finally {
      running.current = false;
      setUsersLoading(false);
      if (pendingReset.current) {
        pendingReset.current = false;
        void rerun.current(0, true);
      }
    }
  }, []);
  const rerun = useRef(loadAdminUsers);
  useEffect(() => {
    rerun.current = loadAdminUsers;
  }, [loadAdminUsers]);

  useEffect(() => {
    // The first page and the total, once when the console opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- starts the first read from the backend, an outside system
    void loadAdminUsers(0, true);
    void countProfiles().then(setTotalUsers);
  }, [loadAdminUsers]);

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const setSearch = useCallback(
    (text: string) => {
      setSearchText(text);
      searchRef.current = text;
      setLoadFailed(false);
      timers.current.push(setTimeout(() => void loadAdminUsers(0, true), SEARCH_DELAY_MS));
    },
    [loadAdminUsers],
  );

  /** The end marker came into view: the next page, unless nothing more or a failure waits. */
  const loadNextPage = useCallback(() => {
    if (!hasMoreUsers || usersLoading || running.current || loadFailed) return;
    void loadAdminUsers(usersPage + 1, false);
  }, [hasMoreUsers, usersLoading, loadFailed, usersPage, loadAdminUsers]);

  /** The marker left the view: a later return may try again after a failure. */
  const markerLeft = useCallback(() => setLoadFailed(false), []);

  return { search, setSearch, users, usersLoading, hasMoreUsers, totalUsers, loadNextPage, markerLeft };
}
