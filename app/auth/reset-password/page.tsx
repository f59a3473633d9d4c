/*
 * Serves /auth/reset-password, the web target of recovery links.
 */
import { ResetPasswordPage } from "@/account/ResetPasswordPage";

export default function ResetPasswordRoute() {
  return <ResetPasswordPage />;
}
