import type { ReactElement } from 'react';
import { assetUrl } from './assetUrl';

/** Pictures among the app's assets, under "assets/images/". */
export class ImageHelper {
  /** The address of "assets/images/<name>.png". */
  static path(name: string): string {
    return assetUrl(`assets/images/${name}.png`);
  }

  /**
   * Starts loading the named pictures, so that a view drawn later (when a reply has arrived)
   * finds them loaded instead of waiting for them after the reply.
   */
  static preload(names: readonly string[]): void {
    for (const name of names) new Image().src = ImageHelper.path(name);
  }

  /** The picture laid out at the given size; names are paths below "assets/images/" without ".png". */
  static icon(name: string, height: number, width: number): ReactElement {
    return <img src={ImageHelper.path(name)} height={height} width={width} alt="" draggable={false} />;
  }
}
