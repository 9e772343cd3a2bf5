// A browser forgets a picture along with its element, and fetches it again for the next element that
// shows it, however it was sent. So the pictures of cards handed to other stories are kept a while,
// by address: a reader turning back finds them at once, and a slow phone is spared the work of each
// picture arriving a second time. What a kept picture costs is its decoded size, not its count: a
// few large pictures can take more memory than a hundred small ones, so the bound is in bytes.

const kMiB = 1024 * 1024;

/** The decoded bytes all kept pictures may take together. */
export const kKeptBytes = 64 * kMiB;
/** A picture larger than this, decoded, is shown but never kept: a few would fill the bound. */
export const kLargestKept = 16 * kMiB;

/** What a picture of the given size takes in memory once decoded: four bytes a pixel. */
export const decodedBytes = (width: number, height: number) => width * height * 4;

/**
 * Pictures by address. Once trimmed they take at most `kKeptBytes`, the least recently handed on
 * dropped first. A list that hands many cards on at once trims after them all, so that a picture
 * about to be shown again is taken before the pictures handed on with it can push it out.
 */
export class KeptPictures<Picture> {
  // Oldest first: a Map iterates in the order its keys were set.
  private readonly kept = new Map<string, { picture: Picture; bytes: number }>();
  private bytes = 0;

  /** Keeps `picture` under `address`, in place of any picture kept there before. */
  keep(address: string, picture: Picture, bytes: number): void {
    this.drop(address);
    if (bytes > kLargestKept) return;
    this.kept.set(address, { picture, bytes });
    this.bytes += bytes;
  }

  /** Drops the pictures least recently handed on until the rest take at most `kKeptBytes`. */
  trim(): void {
    for (const [oldest] of this.kept) {
      if (this.bytes <= kKeptBytes) break;
      this.drop(oldest);
    }
  }

  /** The picture kept under `address`, which is no longer kept: it is being shown again. */
  take(address: string): Picture | undefined {
    const found = this.kept.get(address);
    this.drop(address);
    return found?.picture;
  }

  /** The decoded bytes of all kept pictures. */
  get keptBytes(): number {
    return this.bytes;
  }

  clear(): void {
    this.kept.clear();
    this.bytes = 0;
  }

  private drop(address: string): void {
    const found = this.kept.get(address);
    if (!found) return;
    this.kept.delete(address);
    this.bytes -= found.bytes;
  }
}
