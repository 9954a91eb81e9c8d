import { AppRouter } from '@/classes/navigator';
import { TEXTS } from '@/theme/texts';
import { ConfirmDialog } from '@/ui/ConfirmDialog';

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
