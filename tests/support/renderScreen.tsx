// Renders one screen with the dialog host beside it, as the root layout would.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { DialogHost } from '../../src/ui/dialogs';

export function renderScreen(screen: ReactElement) {
  return render(
    <>
      {screen}
      <DialogHost />
    </>,
  );
}
