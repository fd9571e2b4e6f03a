/**
 * The two-step upload every picture and video takes: upload the file, then look its id up for
 * the stored path. `callBack` gets the path only when both steps succeeded and the lookup named
 * a path; `complete` runs once after either step ended in any way, so a caller's busy state and
 * its retry offer always end.
 */
import { fileIdOf, filePathOf, getAttachFilePage, uploadFile, type FileType, type UploadKind } from '@/api/files';
import { toast } from '@/platform/ui';

export const NO_PATH_TEXT = '上传失败，请重试';

export interface ExchangeArgs {
  file: Blob | string;
  kind: UploadKind;
  type: FileType;
  onProgress?: (fraction: number) => void;
  /** Runs between the two steps (the screens change their loading text there). */
  onUploaded?: () => void;
}

export function uploadAndResolve(args: ExchangeArgs, h: { callBack: (path: string) => void; complete?: () => void }): void {
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    h.complete?.();
  };
  let looking = false;
  uploadFile(
    {
      kind: args.kind,
      file: args.file,
      onProgress: args.onProgress ? (sent, total) => args.onProgress?.(total > 0 ? sent / total : 0) : undefined,
    },
    {
      callBack: (data) => {
        const fileId = fileIdOf(data);
        if (fileId === null || fileId === '') {
          toast(NO_PATH_TEXT);
          return;
        }
        looking = true;
        args.onUploaded?.();
        getAttachFilePage(
          { fileId, type: args.type },
          {
            callBack: (page) => {
              const path = filePathOf(page);
              if (!path) {
                toast(NO_PATH_TEXT);
                return;
              }
              h.callBack(path);
            },
            complete: end,
          },
        );
      },
      complete: () => {
        if (!looking) end();
      },
    },
  );
}
