import type { CSSProperties } from 'react';

import type { RingArcsProps } from './RingArcs';

// The browser draws SVG itself: the ring is the page's own <svg>, which keeps the
// SVG library (and the colour parsers it brings) out of the browser bundle.
const fillParent: CSSProperties = { position: 'absolute', top: 0, left: 0 };

/** The ring's track and its fill, laid over the whole of its parent. */
export function RingArcs({ size, track, fill }: RingArcsProps) {
  return (
    <svg width={size} height={size} style={fillParent} aria-hidden>
      <circle {...track} fill="none" />
      {fill && <circle data-testid="progress-ring-fill" {...fill} fill="none" />}
    </svg>
  );
}
