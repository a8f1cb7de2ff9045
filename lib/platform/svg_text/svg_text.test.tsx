import { render } from '@testing-library/react-native';
import React from 'react';

import { SvgText } from './index.web';

const DRAWING = '<svg viewBox="0 0 24 24"><path fill="currentColor" d="M2 2h20v20H2z"/></svg>';

// The browser's half hands the drawing to the page: the box is sized and coloured (what
// `currentColor` paints with), keeps the test id, and the drawing fills it.
test('the web half puts the drawing in a sized, coloured box that keeps its test id', () => {
  const box = render(
    <SvgText xml={DRAWING} width={22} height={18} color="#89BF42" testID="picture" />,
  ).toJSON();
  expect(box).toMatchObject({
    type: 'div',
    props: {
      'data-testid': 'picture',
      style: { width: 22, height: 18, color: '#89BF42' },
      dangerouslySetInnerHTML: {
        __html:
          '<svg width="100%" height="100%" style="display:block" viewBox="0 0 24 24">' +
          '<path fill="currentColor" d="M2 2h20v20H2z"/></svg>',
      },
    },
  });
});
