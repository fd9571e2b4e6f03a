/**
 * The settings screens' picture upload: one picture from the album, sent as picked (no
 * compression), its stored path looked up, then handed over as a full address. One upload at a
 * time; the masked indicator comes down however the exchange ends, and a failed one changes
 * nothing.
 */
import { choosePictures } from '@/platform/images';
import { hideLoading, showLoading } from '@/platform/ui';
import { resourceUrl } from '@/utils/config';
import { uploadAndResolve } from '@/components/ImgUpload/uploadExchange';
import { useSubmit } from '@/utils/useSubmit';

export function useSettingsUpload(): { pick: (done: (url: string) => void) => Promise<void> } {
  const guard = useSubmit();
  async function pick(done: (url: string) => void): Promise<void> {
    if (guard.busy.value) return;
    const [file] = await choosePictures('album', false);
    if (!file) return;
    guard.run((finish) => {
      showLoading('', true);
      uploadAndResolve(
        { file, kind: 'img', type: 1 },
        {
          callBack: (path) => done(resourceUrl(path)),
          complete: () => {
            finish();
            hideLoading();
          },
        },
      );
    });
  }
  return { pick };
}
