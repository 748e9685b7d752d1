/** What one keeping of photos came to. */
export interface PhotoKeeping {
  /** Photos held after it. */
  readonly kept: number;
  /** Photos not kept for want of room within the budget; none where the platform keeps the budget itself. */
  readonly leftOut: readonly string[];
}

/** Keeps pictures on the device so that they show with no network. */
export interface PhotoKeeper {
  /**
   * Keeps these photos, in this order while there is room, and lets go of every other photo it
   * kept. A photo that cannot be fetched now is tried again at the next keeping.
   */
  keepOnly(photos: readonly string[]): Promise<PhotoKeeping>;
}

/** Prefetches a picture into expo-image's disk cache; true when it is there. */
export type Prefetch = (url: string) => Promise<boolean>;

/** Photos fetched at once. */
const atOnce = 4;

/**
 * On phones the photos go into expo-image's disk cache, which the pictures of every page read from.
 * That cache has a size of its own and trims itself, so the count of photos asked for bounds what
 * is kept; it cannot let go of single photos, so photos of a removed item stay until trimmed.
 */
export function prefetchingPhotoKeeper(prefetch: Prefetch): PhotoKeeper {
  const fetched = new Set<string>();
  return {
    async keepOnly(photos) {
      const wanted = [...new Set(photos)];
      const missing = wanted.filter((url) => !fetched.has(url));
      for (let start = 0; start < missing.length; start += atOnce) {
        await Promise.all(
          missing.slice(start, start + atOnce).map(async (url) => {
            try {
              if (await prefetch(url)) fetched.add(url);
            } catch {
              // No network, or not a picture: tried again at the next keeping.
            }
          }),
        );
      }
      return { kept: wanted.filter((url) => fetched.has(url)).length, leftOut: [] };
    },
  };
}
