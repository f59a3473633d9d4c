// Every build setting of the app, read once from NEXT_PUBLIC_* variables.
// Next inlines `process.env.NEXT_PUBLIC_*` at build time, so each one is named literally.
// The defaults are what the local server (`npm start`) needs; secrets have no built-in value.

function read(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

export const config = {
  /** Backend base URL (the hosted Supabase project, or the local server). */
  supabaseUrl: read(process.env.NEXT_PUBLIC_SUPABASE_URL, ""),
  /** The backend's public (anonymous) key. */
  supabaseAnonKey: read(process.env.NEXT_PUBLIC_SUPABASE_ANON_KEY, ""),
  /** The service's web origin: version file, Android package and, inside the phone app, the AI endpoint. */
  serviceOrigin: read(process.env.NEXT_PUBLIC_SERVICE_ORIGIN, ""),
  /** Key sent to the AI endpoint as `x-api-key`. */
  aiApiKey: read(process.env.NEXT_PUBLIC_AI_API_KEY, ""),
  /** Google web client ID for native Google sign-in. */
  googleWebClientId: read(process.env.NEXT_PUBLIC_GOOGLE_WEB_CLIENT_ID, ""),
  /** Label of the phone's background runner: the app id plus ".background.reminder". */
  backgroundRunnerLabel: read(process.env.NEXT_PUBLIC_BACKGROUND_RUNNER_LABEL, "id.sakuverta.app.background.reminder"),
  /** The page scheme of the phone app's web view. */
  nativePageScheme: read(process.env.NEXT_PUBLIC_NATIVE_PAGE_SCHEME, "capacitor:"),
  /** Site origin used for canonical and preview addresses, robots rules and the sitemap. */
  siteOrigin: read(process.env.NEXT_PUBLIC_SITE_ORIGIN, "http://localhost:3000"),
  /** Telegram bot username. */
  telegramBotUsername: read(process.env.NEXT_PUBLIC_TELEGRAM_BOT_USERNAME, "SakuvertaBot"),
  /** Telegram's public bot-link host. */
  telegramLinkHost: read(process.env.NEXT_PUBLIC_TELEGRAM_LINK_HOST, "t.me"),
  /** Telegram's web-client host. */
  telegramWebHost: read(process.env.NEXT_PUBLIC_TELEGRAM_WEB_HOST, "web.telegram.org"),
  /** Support e-mail address. */
  supportEmail: read(process.env.NEXT_PUBLIC_SUPPORT_EMAIL, "support@sakuverta.local"),
  /** The backend vendor's website, linked from the setup screen. */
  backendVendorUrl: read(process.env.NEXT_PUBLIC_BACKEND_VENDOR_URL, "https://supabase.com"),
  /** Outside donation page. */
  donationUrl: read(process.env.NEXT_PUBLIC_DONATION_URL, ""),
} as const;

/** The setting names, for screens that tell an operator what is missing. */
export const SETTING_NAMES = {
  supabaseUrl: "NEXT_PUBLIC_SUPABASE_URL",
  supabaseAnonKey: "NEXT_PUBLIC_SUPABASE_ANON_KEY",
} as const;
