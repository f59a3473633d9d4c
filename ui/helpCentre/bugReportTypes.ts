// The help-centre records both sides read and write: a report, its replies and the device it came from.

export type BugReportCategory = "bug" | "feature" | "question";

export type DeviceInfo = {
  userAgent: string;
  platform: string;
  /** Inner width "x" inner height, in CSS pixels. */
  screen: string;
  fromNativeApp: boolean;
};

type ReplyWriter = {
  full_name?: string | null;
  nickname?: string | null;
  avatar_url?: string | null;
  is_admin?: boolean | null;
};

export type BugReportReply = {
  id: string;
  bug_report_id: string;
  user_id: string;
  message: string;
  created_at: string;
  profiles?: ReplyWriter | null;
};

export type BugReport = {
  id: string;
  user_id?: string | null;
  email?: string | null;
  category: string;
  description: string;
  device_info?: unknown;
  status: string;
  created_at: string;
  bug_report_replies?: BugReportReply[] | null;
};

/** A report that could not be stored, kept on the device until the next successful load. */
export type OfflineBugReport = {
  /** The row id it is sent with (a random UUID); absent on reports kept by older versions. */
  id?: string;
  category: string;
  description: string;
  device_info: DeviceInfo;
  created_at: string;
};
