/** Makes previews off the page, one picture per message. */
import { PictureRefused } from '@/platform/pictureCheck';
import { shrinkPicture } from './previewPicture';
import type { PreviewReply, PreviewRequest } from './previewMaker';

const reply = (message: PreviewReply) => postMessage(message);

addEventListener('message', (event: MessageEvent<PreviewRequest>) => {
  const { id, picture } = event.data;
  // Either outcome is answered with the `id` of its request. An error crosses as text and a flag,
  // because structured clone would not keep the class `PictureRefused`.
  shrinkPicture(picture).then(
    (preview) => reply({ id, preview }),
    (reason: unknown) => reply({ id, reason: reason instanceof Error ? reason.message : String(reason), refused: reason instanceof PictureRefused }),
  );
});
