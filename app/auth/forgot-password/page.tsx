/*
 * Serves /auth/forgot-password by rendering its page without any props.
 */
import { ForgotPasswordPage } from "@/account/ForgotPasswordPage";

export default function ForgotPasswordRoute() {
  return <ForgotPasswordPage />;
}
