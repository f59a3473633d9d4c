import { ArrowLeft } from "lucide-react";
import { BACK_TO_LOGIN } from "./authTexts";

/** The text button under an account page's card that leads back to the sign-in. */
export function BackToLoginButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex items-center gap-2 text-sm font-medium text-gray-500 transition hover:text-gray-800 dark:text-gray-400 dark:hover:text-gray-100"
    >
      <ArrowLeft size={16} aria-hidden="true" />
      {BACK_TO_LOGIN}
    </button>
  );
}
