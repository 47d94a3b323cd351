import { deliverFile } from './files';

/** Hands a picture to the user's other apps. */
export interface ShareService {
  /** Resolves once the picture is handed over; fails when the user closes the share sheet. */
  shareImage(image: Blob, fileName: string, title: string): Promise<void>;
}

/** The browser's share sheet where it can share files, a download otherwise. */
export const webShare: ShareService = {
  shareImage: (image, fileName) => deliverFile(image, fileName),
};
