"use client";

import { useEffect, useMemo, useState, type ComponentType } from "react";
import { motion } from "motion/react";
import { Bot, Download, FileText, LifeBuoy, Palette, RefreshCw, Shield, UserRound, Wallet } from "lucide-react";
import type { SettingsTabProps } from "@/core/contracts/screens";
import { isNativeApp } from "@/core/native";
import { useAppUpdater } from "@/core/updater/useAppUpdater";
import { useUserStatusStore } from "@/core/useUserStatusStore";
import { useAlert } from "@/shell/AlertProvider";
import { availableMonths } from "./estatement/statementRules";
import { AndroidDownloadSection } from "./AndroidDownloadSection";
import { AppearanceSection } from "./AppearanceSection";
import { FinanceSection } from "./FinanceSection";
import { EStatementPanel } from "./estatement/EStatementPanel";
import { HelpCentreSection } from "./helpCentre/HelpCentreSection";
import { TelegramIntegration } from "./telegram/TelegramIntegration";
import { ProfileSection } from "./ProfileSection";
import { SecuritySection } from "./SecuritySection";
import { SettingsFoot } from "./SettingsFoot";
import { SettingsSection } from "./SettingsSection";
import { nextOpenSection, supporterCard, visibleSections, type SectionKey } from "./settingsRules";
import { SETTINGS_TEXTS as T } from "./settingsTexts";
import { SpinningRefresh } from "./SpinningRefresh";
import { SupporterCard } from "./SupporterCard";
import { UpdaterSection } from "./UpdaterSection";

/**
 * Record over SectionKey makes the type checker reject this table when a section key has no icon.
 * The entry for "updater" is the resting icon; the render below swaps it for the spinning one
 * while a check runs.
 */
const ICONS: Record<SectionKey, ComponentType<{ className?: string }>> = {
  profile: UserRound,
  finance: Wallet,
  reports: FileText,
  appearance: Palette,
  integration: Bot,
  updater: RefreshCw,
  "download-apk": Download,
  helpdesk: LifeBuoy,
  security: Shield,
};

/** The settings tab: collapsible sections, one open at a time, then the supporter card and the foot. */
export function SettingsTab(props: SettingsTabProps) {
  const { showAlert } = useAlert();
  // One hook result serves the check on opening, the section icon, the updater section and the
  // version in the foot, so these places agree on the same state. A second call of the hook
  // elsewhere in this screen could break that.
  const updater = useAppUpdater();
  const { checkForUpdates } = updater;
  const storeIsAdmin = useUserStatusStore((state) => state.isAdmin);
  // Holding a single key instead of a flag per section is what keeps two sections from being open
  // together. Null matches no key, so it means everything is collapsed.
  const [openSection, setOpenSection] = useState<SectionKey | null>("profile");
  // Null until the user picks a month; the panel is then given months[0], or null when the list is
  // empty. The choice is held here because the panel is unmounted when its section closes, and
  // state inside it would be lost.
  const [selectedMonth, setSelectedMonth] = useState<Date | null>(null);
  // Kept outside the panel for the same reason: if the section is closed while a PDF is being
  // made, a reopened panel still shows the button as busy, and the running call can still clear
  // the flag.
  const [isGeneratingPDF, setIsGeneratingPDF] = useState(false);
  const native = isNativeApp();
  // "Now" is fixed when the screen opens, so the list (and a month chosen from it) stays put.
  const [openedAt] = useState(() => new Date());
  // Since openedAt keeps its identity, the list is rebuilt only when the transactions prop is a
  // different reference.
  const months = useMemo(() => availableMonths(props.transactions, openedAt), [props.transactions, openedAt]);

  useEffect(() => {
    // Every visit asks again, on every platform.
    void checkForUpdates();
  }, [checkForUpdates]);

  // Called for each visible section on each render, collapsed ones included, so a body that should
  // exist only while open has to check openSection itself, as "reports" does.
  const content = (key: SectionKey) => {
    switch (key) {
      case "profile":
        return <ProfileSection session={props.session} profile={props.profile} fetchData={props.fetchData} />;
      case "finance":
        return <FinanceSection {...props} />;
      case "reports":
        // Leaving the section unmounts the panel, so its period mode and typed dates start afresh
        // on the next opening, while the month and busy flag above survive.
        return openSection === "reports" ? (
          <EStatementPanel
            availableMonths={months}
            selectedMonth={selectedMonth ?? months[0] ?? null}
            setSelectedMonth={setSelectedMonth}
            isGeneratingPDF={isGeneratingPDF}
            setIsGeneratingPDF={setIsGeneratingPDF}
            profile={props.profile}
            transactions={props.transactions}
            pockets={props.pockets}
            debts={props.debts}
            savings={props.savings}
            showAlert={showAlert}
            themeColor={props.themeColor}
            customColor={props.customColor}
            session={props.session}
            fetchData={props.fetchData}
          />
        ) : null;
      case "appearance":
        return <AppearanceSection {...props} />;
      case "integration":
        return <TelegramIntegration session={props.session} />;
      case "updater":
        return <UpdaterSection updater={updater} />;
      case "download-apk":
        return <AndroidDownloadSection />;
      case "helpdesk":
        // This element is created whether or not the section is open, so the open state is passed
        // down as a prop.
        return <HelpCentreSection session={props.session} isOpen={openSection === "helpdesk"} />;
      case "security":
        return (
          <SecuritySection
            setIsChangePasswordModalOpen={props.setIsChangePasswordModalOpen}
            setIsResetModalOpen={props.setIsResetModalOpen}
          />
        );
    }
  };

  // The entrance takes 0.2 s in the native app and 0.3 s elsewhere. The toggle uses the updater
  // form of setOpenSection, so nextOpenSection works from the latest open key rather than the one
  // captured by this render.
  return (
    <motion.div
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: native ? 0.2 : 0.3 }}
      className="mx-auto flex w-full max-w-3xl flex-col gap-4 pb-8"
    >
      <div>
        <h2 className="text-2xl font-bold text-gray-900 dark:text-white">{T.heading}</h2>
        <p className="text-sm text-gray-500 dark:text-gray-400">{T.subheading}</p>
      </div>
      <div className="flex flex-col gap-3">
        {visibleSections(native).map((key) => (
          <SettingsSection
            key={key}
            id={key}
            icon={key === "updater" && updater.isChecking ? SpinningRefresh : ICONS[key]}
            label={T.sections[key]}
            isExpanded={openSection === key}
            onToggle={() => setOpenSection((open) => nextOpenSection(open, key))}
          >
            {content(key)}
          </SettingsSection>
        ))}
      </div>
      <SupporterCard card={supporterCard(storeIsAdmin, props.profile?.is_admin)} />
      <SettingsFoot
        isGuestMode={props.isGuestMode}
        onExitGuestMode={props.onExitGuestMode}
        onViewLanding={props.onViewLanding}
        version={updater.currentVersion}
      />
    </motion.div>
  );
}
