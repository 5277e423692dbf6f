import type { CSSProperties } from 'react';

import type { RingArcsProps } from './RingArcs';

// The browser draws SVG itself: the ring is the page's own <svg>, which keeps the
// SVG library (and the colour parsers it brings) out of the browser bundle.
const fill: CSSProperties = { position: 'absolute', top: 0, left: 0 };

/** The ring's track and its clockwise fill, laid over the whole of its parent. */
export function RingArcs({ size, width, centre, radius, circumference, share, tintColor, backgroundColor, rotation }: RingArcsProps) {
  return (
    <svg width={size} height={size} style={fill} aria-hidden>
      <circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
      {share > 0 && (
        <circle
          data-testid="progress-ring-fill"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tintColor}
          strokeWidth={width}
          strokeLinecap={share < 100 ? 'round' : 'butt'}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share / 100)}
          transform={`rotate(${rotation - 90} ${centre} ${centre})`}
          fill="none"
        />
      )}
    </svg>
  );
}
