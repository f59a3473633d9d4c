"use client";

// The Telegram card's own copy of the profile row: read at mount, merged from the
// realtime feed, and read again on focus and resume while the bot has yet to answer.
import { useCallback, useEffect, useRef, useState } from "react";
import type { RealtimeChannel } from "@supabase/supabase-js";
import { isNativeApp, loadNativePlugin } from "@/core/native";
import { supabase } from "@/core/supabase";
import type { Profile } from "@/core/types";
import { readTelegramProfile } from "./readTelegramProfile";
import { createAnswerClock, mergeProfile, telegramState } from "./telegramProfile";

const telegramChannelName = (userId: string) => `profile-telegram-${userId}`;

function removeChannelNamed(name: string): void {
  // A channel of the same name still closing (a quick remount) would refuse a second subscribe.
  for (const channel of supabase.getChannels()) {
    if (channel.topic === `realtime:${name}`) void supabase.removeChannel(channel);
  }
}

export function useTelegramProfile(userId: string) {
  // The copy belongs to the user it was read for: another user id starts loading afresh.
  const [copy, setCopy] = useState<{ owner: string; profile: Profile | null } | null>(null);
  const loading = copy?.owner !== userId;
  const profile = loading ? null : copy.profile;
  const clock = useRef(createAnswerClock());

  const merge = useCallback(
    (changes: Partial<Profile>) =>
      setCopy((current) => ({ owner: userId, profile: mergeProfile(current?.owner === userId ? current.profile : null, userId, changes) })),
    [userId],
  );

  const refresh = useCallback(async () => {
    const startedAt = clock.current.startRead();
    const row = await readTelegramProfile(userId);
    if (clock.current.readIsCurrent(startedAt)) {
      clock.current.applied(startedAt);
      setCopy({ owner: userId, profile: row });
    }
  }, [userId]);

  /** The card's own successful write, laid over the copy at once. */
  const applyLocal = useCallback(
    (changes: Partial<Profile>) => {
      clock.current.applied();
      merge(changes);
    },
    [merge],
  );

  useEffect(() => {
    clock.current = createAnswerClock();
    void refresh();
  }, [refresh]);

  useEffect(() => {
    const name = telegramChannelName(userId);
    removeChannelNamed(name);
    const channel: RealtimeChannel = supabase
      .channel(name)
      .on("postgres_changes", { event: "UPDATE", schema: "public", table: "profiles", filter: `id=eq.${userId}` }, (payload) => {
        clock.current.applied();
        merge(payload.new as Partial<Profile>);
      })
      .subscribe();
    return () => {
      void supabase.removeChannel(channel);
    };
  }, [userId, merge]);

  const waiting = telegramState(profile) === "waiting";
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    let resume: { remove: () => Promise<void> } | null = null;
    const onFocus = () => void refresh();
    window.addEventListener("focus", onFocus);
    if (isNativeApp()) {
      loadNativePlugin("App")
        .then(async (app) => {
          const added = await app.addListener("appStateChange", (state) => {
            if (state.isActive) void refresh();
          });
          if (live) resume = added;
          else void added.remove();
        })
        .catch(() => undefined);
    }
    return () => {
      live = false;
      window.removeEventListener("focus", onFocus);
      void resume?.remove();
    };
  }, [waiting, refresh]);

  return { profile, loading, refresh, applyLocal };
}
