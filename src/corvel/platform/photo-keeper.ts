import { Image } from 'expo-image';

import { prefetchingPhotoKeeper, type PhotoKeeper } from './photo-keeping';

export type { PhotoKeeper, PhotoKeeping } from './photo-keeping';

/** The photos of saved items, kept in expo-image's disk cache, which every picture reads from. */
export const photoKeeper: PhotoKeeper = prefetchingPhotoKeeper((url) => Image.prefetch(url, 'disk'));
