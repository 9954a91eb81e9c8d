import { useEffect, useRef, useState } from 'react';

import { AppRouter } from '@/core/navigator';
import { TEXTS } from '@/texts';
import { ConfirmDialog } from '@/ui/frames/ConfirmDialog';

interface DialogActions {
  /** Told when the dialog comes up (true) and when it goes (false). */
  onShown: (shown: boolean) => void;
  onCancel: () => void;
  onDelete: () => Promise<void>;
}

function DeleteProfileDialog({ onShown, onCancel, onDelete }: DialogActions) {
  const [isDeleting, setDeleting] = useState(false);
  // A second tap can land before the redraw that disables the button.
  const started = useRef(false);
  useEffect(() => {
    onShown(true);
    return () => onShown(false);
  }, [onShown]);

  const remove = () => {
    if (started.current) return;
    started.current = true;
    setDeleting(true);
    void onDelete();
  };

  return (
    <ConfirmDialog
      id="delete-profile"
      title={TEXTS.deleteProfileDialogTitle}
      text={TEXTS.deleteProfileDialogText}
      cancelLabel={TEXTS.deleteProfileCancel}
      confirmLabel={TEXTS.deleteProfileConfirm}
      onCancel={onCancel}
      onConfirm={remove}
      danger
      busy={isDeleting}
    />
  );
}

/** The deletion's confirmation; a tap beside it or the system back dismisses it, also while it deletes. */
export function showDeleteProfileDialog(actions: DialogActions): void {
  AppRouter.showDialog(() => <DeleteProfileDialog {...actions} />, {
    dismissible: true,
    label: TEXTS.deleteProfileDialogTitle,
  });
}
