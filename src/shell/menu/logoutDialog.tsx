import { AlertDialog } from '@/general/ui/AppDialogs';
import { showDialog } from '@/general/ui/dialogs';

/** "Yes" answers true; "No", a tap outside and the back key answer false. */
export async function askLogout(): Promise<boolean> {
  const answer = await showDialog<boolean>({
    barrierDismissible: true,
    render: (close) => (
      <AlertDialog
        title="Are you sure?"
        message="Do you want to logout ?"
        actions={[
          { label: 'No', onPress: () => close(false) },
          { label: 'Yes', onPress: () => close(true) },
        ]}
      />
    ),
  });
  return answer === true;
}
