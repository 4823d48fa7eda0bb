import type { ReactNode } from 'react';
import Svg from 'react-native-svg';

type Props = {
  width: number;
  height: number;
  /** The figure's coordinate space; the canvas size unless given. */
  viewBox?: [number, number];
  children: ReactNode;
};

/** The icon's canvas: no fill of its own, figure scaled to fit and centred. */
export function Canvas({ width, height, viewBox, children }: Props) {
  const [vw, vh] = viewBox ?? [width, height];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${vw} ${vh}`} fill="none">
      {children}
    </Svg>
  );
}
