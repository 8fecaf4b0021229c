// A row's Delete: only after the confirmation, and silent to the user either way.
import { db } from '../backend';
import { debugLog } from '../ui/debugLog';
import { showTitledAlert } from '../ui/dialogs';

export function confirmDelete(collection: string, id: string): void {
  const handleDelete = async () => {
    try {
      await db.remove(collection, id);
      debugLog('Document successfully deleted!');
    } catch (error) {
      debugLog('Error removing document: ', error);
    }
  };
  void showTitledAlert(
    'Delete',
    'Are you sure you want to delete this item?',
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => void handleDelete() },
    ],
    { cancelable: false },
  );
}
