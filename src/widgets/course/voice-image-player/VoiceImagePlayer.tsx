import { useEffect, useRef, useState } from 'react';
import { AudioPlayerUtils } from '../../../utils/voice/AudioPlayerUtils';
import { assetUrl } from '../../../res/assetUrl';
import styles from './VoiceImagePlayer.module.css';

export interface VoiceImagePlayerProps {
  height: number;
  width: number;
  /** Asset path of the picture shown while idle. */
  pngImage: string;
  /** Asset path of the animation shown while the sound plays. */
  gifImage: string;
  /** Address of the sound. */
  voice: string;
}

/** A picture that plays a pronunciation when tapped and animates until the sound is over. */
export function VoiceImagePlayer({ height, width, pngImage, gifImage, voice }: VoiceImagePlayerProps) {
  const [isPlaying, setPlaying] = useState(false);
  // Only the latest start of this icon may end its animation: a tap while playing starts again.
  const starts = useRef(0);

  useEffect(() => {
    const counter = starts;
    return () => {
      counter.current = -1;
    };
  }, []);

  const play = () => {
    const mine = ++starts.current;
    setPlaying(true);
    void AudioPlayerUtils.instance.startPlayer(voice, () => {
      if (starts.current === mine) setPlaying(false);
    });
  };

  return (
    <button
      type="button"
      className={styles.player}
      onClick={play}
      aria-label="播放发音"
      data-playing={isPlaying}
    >
      <img
        src={assetUrl(isPlaying ? gifImage : pngImage)}
        height={height}
        width={width}
        alt=""
        draggable={false}
      />
    </button>
  );
}
