import { useRef, useState } from 'react';
import { MineDao } from '../../../api/mine/MineDao';
import type { PersonInfoModel } from '../../../model/user/PersonInfoModel';
import { pageCall } from '../../../utils/http/pageCall';
import type { PageScope } from '../../../utils/router/usePageClosed';
import { ToastUtils } from '../../../utils/toast/ToastUtils';

export interface ProfileSave {
  /** A save is under way (for drawing); another one is not sent meanwhile. */
  saving: boolean;
  /** The same, up to date between two draws (a double tap). */
  busy: () => boolean;
  /** Sends the profile unless a save is under way; returns whether it went out. */
  save: (profile: PersonInfoModel, onSaved: () => void) => boolean;
}

/**
 * One profile save at a time. A failure the transport has not already shown says
 * "网络错误，请稍后重试" and leaves everything typed where it is; a reply for a closed page does
 * nothing.
 */
export function useProfileSave(page: PageScope): ProfileSave {
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);
  const save = (profile: PersonInfoModel, onSaved: () => void) => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSaving(true);
    const { callback, errorCallBack } = pageCall<void>(page, {
      onSettled: () => {
        inFlight.current = false;
        setSaving(false);
      },
      onSuccess: onSaved,
      onFailure: () => ToastUtils.show('网络错误，请稍后重试'),
    });
    void MineDao.updateUser(profile, callback, errorCallBack);
    return true;
  };
  return { saving, busy: () => inFlight.current, save };
}
