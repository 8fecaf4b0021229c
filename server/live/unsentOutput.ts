// What a connection has handed to its socket that has not left the process yet.
export class UnsentOutput {
  /** Size of each frame still waiting, oldest first. */
  private readonly sizes = new Map<number, number>();
  private next = 0;
  bytes = 0;

  /** Counts a frame handed to the socket; answers the function to call once it has left. */
  add(size: number): () => void {
    const key = this.next++;
    this.sizes.set(key, size);
    this.bytes += size;
    return () => {
      if (this.sizes.delete(key)) this.bytes -= size;
    };
  }

  /**
   * Bytes waiting behind the frame that goes out first. A reader that reads takes that one in,
   * however large (a whole table), while one that has stopped lets the rest pile up.
   */
  queued(): number {
    const first = this.sizes.values().next();
    return first.done ? 0 : this.bytes - first.value;
  }
}
