import { AppRouter } from '@/core/navigator';
import { TEXTS } from '@/texts';
import { ConfirmDialog } from '@/ui/frames/ConfirmDialog';

/** The logout confirmation over every page; a tap beside it closes it without logging out. */
export function showLogoutDialog(actions: { onCancel: () => void; onConfirm: () => void }): void {
  AppRouter.showDialog(
    () => (
      <ConfirmDialog
        id="logout"
        title={TEXTS.profileLogoutTitle}
        text={TEXTS.profileLogoutText}
        cancelLabel={TEXTS.profileLogoutCancel}
        confirmLabel={TEXTS.profileLogoutConfirm}
        {...actions}
      />
    ),
    { dismissible: true, label: TEXTS.profileLogoutTitle },
  );
}
