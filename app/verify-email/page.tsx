/*
 * Mounts the e-mail verification screen as a route, without props.
 */
import { VerifyEmailPage } from "@/account/VerifyEmailPage";

export default function VerifyEmailRoute() {
  return <VerifyEmailPage />;
}
