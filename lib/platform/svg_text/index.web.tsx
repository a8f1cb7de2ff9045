import React from 'react';

import type { SvgTextProps } from './types';

export type { SvgTextProps } from './types';

/**
 * The browser draws the SVG text itself, so the web build needs no SVG parser or element kit. The
 * markup goes into the page as is: only the app's own constant drawings come here, never text
 * from outside. The box's CSS `color` is what `currentColor` paints with.
 */
export function SvgText({ xml, width, height, color, testID }: SvgTextProps) {
  return (
    <div
      data-testid={testID}
      style={{ width, height, color, flexShrink: 0 }}
      dangerouslySetInnerHTML={{ __html: filling(xml) }}
    />
  );
}

// The drawing fills its box (the texts give only a view box).
function filling(xml: string): string {
  return xml.replace('<svg', '<svg width="100%" height="100%" style="display:block"');
}

// The phones' half offers the same, alike: a drifting signature fails tsc.
void ({ SvgText } satisfies typeof import('./index'));
