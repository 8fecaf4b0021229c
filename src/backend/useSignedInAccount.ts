// The signed-in administrator as the auth state listener reports it, for as long as a screen is shown.
import { useEffect, useState } from 'react';

import type { AdminAccount } from './api';
import { auth } from './index';

export interface SignedInState {
  /** False until the first report, which comes once a kept session has been checked. */
  reported: boolean;
  account: AdminAccount | null;
  /** The account of the first report: what the screen showed with, kept while it is shown. */
  first: AdminAccount | null;
}

export function useSignedInAccount(): SignedInState {
  const [state, setState] = useState<SignedInState>({
    reported: false,
    account: null,
    first: null,
  });
  useEffect(
    () =>
      auth.onStateChanged((account) =>
        setState((previous) => ({
          reported: true,
          account,
          first: previous.reported ? previous.first : account,
        })),
      ),
    [],
  );
  return state;
}
