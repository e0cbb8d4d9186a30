import { useRef, useState } from 'react';
import { MineDao } from '../../../api/mine/MineDao';
import type { PickedImage } from '../../../platform/ImagePicker';
import { platform } from '../../../platform/Platform';
import { pageFailure, toastNetworkError } from '../../../utils/http/pageCall';
import { usePageLeft, type PageScope } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';
import { uploadHeadImage } from '../../../utils/upload/BucketUpload';

export interface HeadImage {
  /** The picked picture while it is shown; undefined shows the profile's own address. */
  shownImage: string | undefined;
  /** The address of the last stored upload; sent as the profile's head image on saving. */
  headImageUrl: string | undefined;
  /** Uploads under way; the page is not saved meanwhile, so the new picture is not lost. */
  uploading: boolean;
  getImage: () => void;
}

/**
 * The head image of the edit page: a picked picture is shown at once and uploaded to the bucket
 * straight away; once stored, its address is registered with the learning server. A failed
 * upload puts back the picture shown before and says so. Only the latest pick counts: the shown
 * picture and the saved address never differ.
 */
export function useHeadImage(page: PageScope, onRegistered: (address: string) => void): HeadImage {
  const [shownImage, setShownImage] = useState<string>();
  const [headImageUrl, setHeadImageUrl] = useState<string>();
  const [uploads, setUploads] = useState(0);
  const latestPick = useRef(0);
  /** The picture shown for the last stored upload (undefined: the profile's own). */
  const stored = useRef<string | undefined>(undefined);
  const picked = useRef<PickedImage[]>([]);

  usePageLeft(() => {
    for (const image of picked.current) image.release();
  });

  const uploadImage = (image: PickedImage, pick: number) => {
    setUploads((n) => n + 1);
    void uploadHeadImage(image, { signal: page.signal }).then((address) => {
      if (!page.isAlive()) return;
      setUploads((n) => n - 1);
      // A picture picked since then has taken this one's place, whatever became of it.
      if (pick !== latestPick.current) return;
      if (address === null) {
        setShownImage(stored.current);
        ToastUtils.show('网络错误，请稍后重试');
        return;
      }
      stored.current = image.previewUrl;
      setHeadImageUrl(address);
      void MineDao.updateUserPic(
        address,
        page.guard(() => onRegistered(address)),
        pageFailure(page, toastNetworkError),
      );
    });
  };

  const getImage = () => {
    void platform()
      .imagePicker.pickImage()
      .then((image) => {
        if (!image) return;
        if (!page.isAlive()) {
          image.release();
          return;
        }
        picked.current.push(image);
        const pick = ++latestPick.current;
        setShownImage(image.previewUrl);
        uploadImage(image, pick);
      });
  };

  return { shownImage, headImageUrl, uploading: uploads > 0, getImage };
}
