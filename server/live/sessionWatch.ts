// Open connections by administrator session, so that a revoked session ends them at once.
export class SessionWatch {
  private readonly watchers = new Map<string, Set<() => void>>();

  /** Calls `ended` once the session is revoked; answers the function that stops watching. */
  watch(sessionHash: string, ended: () => void): () => void {
    let set = this.watchers.get(sessionHash);
    if (!set) this.watchers.set(sessionHash, (set = new Set()));
    set.add(ended);
    return () => {
      set.delete(ended);
      if (set.size === 0) this.watchers.delete(sessionHash);
    };
  }

  ended(sessionHashes: string[]): void {
    for (const hash of sessionHashes) {
      const set = this.watchers.get(hash);
      this.watchers.delete(hash);
      for (const ended of set ?? []) ended();
    }
  }
}
