/*
 * Serves /auth/confirm by rendering the confirmation page without any props.
 */
import { AuthConfirmPage } from "@/account/AuthConfirmPage";

export default function AuthConfirmRoute() {
  return <AuthConfirmPage />;
}
