/*
 * Asks for confirmation before logging out, naming the signed-in account; it supplies the texts
 * and callbacks and leaves the dialog itself to HubConfirmDialog.
 */
import { HubConfirmDialog } from "./HubConfirmDialog";
import { LOG_OUT, LOG_OUT_TEXT, LOG_OUT_TITLE, signedInAs } from "./hubTexts";

export type LogoutDialogProps = {
  open: boolean;
  accountName: string;
  onClose: () => void;
  /**
   * Passed on as onConfirm; nothing here calls onClose after it.
   */
  onLogOut: () => void;
};

export function LogoutDialog({ open, accountName, onClose, onLogOut }: LogoutDialogProps) {
  return (
    <HubConfirmDialog
      open={open}
      title={LOG_OUT_TITLE}
      lead={<p className="text-sm font-medium">{signedInAs(accountName)}</p>}
      description={LOG_OUT_TEXT}
      confirmLabel={LOG_OUT}
      onClose={onClose}
      onConfirm={onLogOut}
    />
  );
}
