// The shapes of the page's one alert and one confirm dialog, shared by the provider and
// the dialogs it draws.

export type AlertType = "success" | "error" | "info";

export type AlertOptions = {
  title: string;
  message: string;
  type?: AlertType;
  action?: { label: string; onClick: () => void };
};

export type ConfirmOptions = {
  title: string;
  message: string;
  confirmLabel?: string;
  cancelLabel?: string;
  isDanger?: boolean;
  onConfirm: () => void | Promise<void>;
  onCancel?: () => void;
};

export type AlertContextValue = {
  showAlert: (options: AlertOptions) => void;
  hideAlert: () => void;
  showConfirm: (options: ConfirmOptions) => void;
  hideConfirm: () => void;
};
