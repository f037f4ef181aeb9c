import { useId, type ComponentProps } from 'react';
import Svg, { ClipPath, G, Path, Rect } from 'react-native-svg';

import { ICON_ART, type IconName } from './paths';

export type SvgProps = ComponentProps<typeof Svg>;

/** One icon of the set: a drawing that takes any property of the Svg element. */
export type IconComponent = ((props: SvgProps) => React.JSX.Element) & {
  displayName: string;
  /** Side of the square the artwork is drawn on, used for its view box. */
  naturalSize: 24 | 28;
};

export function createIcon(name: IconName, componentName: string): IconComponent {
  const art = ICON_ART[name];
  const { size } = art;
  const clip = 'clip' in art ? art.clip : undefined;
  const paths = art.paths.map((d, i) => <Path key={i} d={d} />);

  const Icon = (props: SvgProps) => {
    // Clip ids must be unique per drawing on the web, where they share one document.
    const clipId = `clip${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} fill="#000" {...props}>
        {clip ? (
          <>
            {/* A clip path is a definition wherever it sits; it draws nothing itself. */}
            <ClipPath id={clipId}>
              <Rect x={clip[0]} y={clip[1]} width={clip[2]} height={clip[3]} />
            </ClipPath>
            <G clipPath={`url(#${clipId})`}>{paths}</G>
          </>
        ) : (
          paths
        )}
      </Svg>
    );
  };
  Icon.displayName = componentName;
  Icon.naturalSize = size;
  return Icon;
}
