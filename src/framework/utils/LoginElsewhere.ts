/**
 * After the server said this account logged in elsewhere, the game restarts as its notice asks; the restarted
 * page shows the login box instead of logging in again by itself, so the person chooses whether to take the
 * account back from the other device. The mark lives in this tab's session only and is read once.
 */
const KEY = 'loggedInElsewhere';

function session(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // storage refused (privacy settings): the restarted page logs in as before
    return null;
  }
}

export const LoginElsewhere = {
  note(): void {
    try {
      session()?.setItem(KEY, '1');
    } catch {
      /* storage full or refused: as above */
    }
  },

  /** Whether the last restart came from a login elsewhere; forgets it. */
  take(): boolean {
    const s = session();
    try {
      if (s?.getItem(KEY) !== '1') return false;
      s.removeItem(KEY);
      return true;
    } catch {
      return false;
    }
  },
};
