import { deliverFile, type Delivery } from './files';

/** Hands a picture to the user's other apps. */
export interface ShareService {
  /** Resolves once the picture is handed over, saying how; fails when the user closes the share sheet. */
  shareImage(image: Blob, fileName: string, title: string): Promise<Delivery>;
}

/** The browser's share sheet where it can share files, a download otherwise. */
export const webShare: ShareService = {
  shareImage: (image, fileName) => deliverFile(image, fileName),
};
