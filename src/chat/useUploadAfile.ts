import { GlobalVariables } from '../core/GlobalVariables';
import { debugLog, errorText } from '../core/log';
import { useLookup } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { pictureFiles, type PictureFile } from '../platform/pictureFiles';
import { PLEASE_WAIT } from '../ui/CreateDynamicLink';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { ChatPageService, UPLOAD_ERROR, firstErrorCode } from './ChatPageService';
import { ChatProvider } from './ChatProvider';
import { SOME_ERROR } from './useChatPage';

const IMAGE_TYPE = /^image\/([a-z0-9.+-]+)$/i;

/**
 * "image." and the picture's extension: the text after the last "." of its file name, or,
 * for a browser's picture without one, the subtype of its blob ("image/png" gives png).
 */
export function uploadFileName(fileName: string, blobType?: string): string {
  const dot = fileName.lastIndexOf('.');
  if (dot >= 0 && dot < fileName.length - 1) return 'image.' + fileName.slice(dot + 1);
  const subtype = blobType ? IMAGE_TYPE.exec(blobType)?.[1] : undefined;
  return subtype ? 'image.' + subtype.toLowerCase() : 'image';
}

/** A chat picture's full address, from the file name the upload answered with. */
export const chatPictureUrl = (file: string): string => GlobalVariables.bucketUrl + 'chat/' + file;

/** Uploads a picture as the chat's pictures go up: one "image" part named by its extension. */
export async function uploadChatPicture(
  file: PictureFile,
  onProgress: (sent: number, total: number) => void,
): ReturnType<typeof ChatPageService.uploadImage> {
  const part = await pictureFiles().filePart(file, 'image');
  part.filename = uploadFileName(file.name, part.blob?.type);
  return ChatPageService.uploadImage(part, onProgress);
}

/** The percentage a progress shows: rounded down, 0.374 gives 37. */
export const wholePercent = (progress: number): number =>
  Math.floor(Math.min(1, Math.max(0, progress)) * 100 + 1e-9);

/**
 * The upload screen's state: the caption, then the picture goes up as a form while the ring
 * fills, and is sent as a chat message. A failed upload is told and may be submitted again.
 */
export class UploadState extends ScreenState {
  readonly caption = new TextController();
  uploading = false;
  /** Bytes sent over bytes to send, 0 to 1. */
  progress = 0;

  constructor(
    private readonly chat: ChatProvider,
    readonly file: PictureFile,
    readonly receiverId: string,
    readonly shopId: number,
    private readonly close: () => void,
  ) {
    super();
  }

  async submit(): Promise<void> {
    if (this.uploading) return;
    this.uploading = true;
    this.progress = 0;
    this.refresh();
    SharedViews.showToast(PLEASE_WAIT);
    const session = Session.epoch;
    let answer;
    try {
      answer = await uploadChatPicture(this.file, (sent, total) => {
        if (total > 0) this.whileShown(() => (this.progress = Math.min(1, sent / total)));
      });
    } catch (e) {
      debugLog(UPLOAD_ERROR, errorText(e));
      answer = null;
    }
    if (!Session.isCurrent(session) || !this.isShown) return;
    if (answer?.ok) {
      this.chat.sendMessage(this.caption.text, this.receiverId, this.shopId, {
        fileUrl: answer.value,
      });
      this.close();
      return;
    }
    if (answer && answer.failure.kind === 'refused') {
      // The back end said no: its reason, and back to the conversation.
      const code = firstErrorCode(answer.failure.reply);
      if (code) SharedViews.showToast(code);
      this.close();
      return;
    }
    // No reply, or one that names no picture: nothing was sent; the customer may try again.
    SharedViews.showToast(SOME_ERROR);
    this.whileShown(() => {
      this.uploading = false;
      this.progress = 0;
    });
  }
}

export function useUploadAfile(
  file: PictureFile,
  receiverId: string,
  shopId: number,
  close: () => void,
) {
  const chat = useLookup(ChatProvider);
  return useScreenState(() => new UploadState(chat, file, receiverId, shopId, close));
}
