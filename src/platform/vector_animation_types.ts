import type { StyleProp, ViewStyle } from 'react-native';

/** The parts of a JSON vector animation file that the app reads. */
export interface VectorAnimationFile {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
}

export interface VectorAnimationProps {
  source: VectorAnimationFile;
  style?: StyleProp<ViewStyle>;
  /** Repeat as the file declares (the default), or play once and stay on the last frame. */
  loop?: boolean;
  /** Stretch one play to this length, whatever the file declares. */
  durationMs?: number;
  onLoaded?: () => void;
  /** The browser's stand-in until the player has drawn: the address of the first frame's picture. */
  still?: string;
  testID?: string;
}

/** The play length the file declares. */
export function fileSeconds(file: VectorAnimationFile): number {
  return (file.op - file.ip) / file.fr;
}
