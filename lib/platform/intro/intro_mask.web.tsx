import React from 'react';

import type { IntroMaskProps } from './intro_mask';

/** The tour's dimmed layer over the screen, an SVG element of the page's own. */
export function IntroMask({ width, height, path, color }: IntroMaskProps) {
  return (
    <svg
      data-testid="vrd_intro_mask"
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}
    >
      <path d={path} fill={color} fillRule="evenodd" />
    </svg>
  );
}

// The phones' half offers the same, alike: a drifting signature fails tsc.
void ({ IntroMask } satisfies typeof import('./intro_mask'));
