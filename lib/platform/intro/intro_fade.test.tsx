import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { IntroFade } from './intro_fade.web';

// The browser runs the fade from the values the web half sets: the tour shown in full once
// mounted, and gone (untouchable) as soon as it closes.
test('the web fade shows the tour once mounted and hides it while closing', () => {
  const { rerender } = render(
    <IntroFade closing={false} durationMs={300}>
      <Text>step</Text>
    </IntroFade>,
  );
  const layer = screen.getByTestId('vrd_intro');
  expect(layer).toHaveStyle({ opacity: 1 });
  expect(layer).toHaveProp('pointerEvents', 'auto');
  rerender(
    <IntroFade closing durationMs={300}>
      <Text>step</Text>
    </IntroFade>,
  );
  expect(layer).toHaveStyle({ opacity: 0 });
  expect(layer).toHaveProp('pointerEvents', 'none');
});
