import { platform } from '../../platform/Platform';

/** Plain text messages through the platform's toast service. */
export class ToastUtils {
  static show(msg: string): void {
    platform().toast.show(msg);
  }
}
