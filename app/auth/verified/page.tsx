/*
 * Serves /auth/verified, the web target of sign-up links.
 */
import { EmailVerifiedPage } from "@/account/EmailVerifiedPage";

export default function EmailVerifiedRoute() {
  return <EmailVerifiedPage />;
}
