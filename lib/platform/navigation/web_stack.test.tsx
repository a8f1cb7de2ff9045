/*
 * Runs the shared navigation suites against the web stack, then checks what only that stack does:
 * it hides covered screens yet keeps them mounted. `CountingPage` holds a press count and logs its
 * comings and goings in `topChanges`, so a test can tell a kept screen from a remounted one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pressBackKey } from '../popup/back_key';
import { AppNavigator, Nav, useTopChanges, useUserBackBlocked } from './index';

// Everything here runs with the stack the web build draws, the facade's own suites too.
jest.mock('./stack', () => jest.requireActual('./stack.web'));

describe.each(['./navigation.test', './browser_history.test'])('%s', (suite) => {
  // Requiring a suite inside `describe` registers its tests here, where the mocked stack applies.
  jest.requireActual(suite);
});

const topChanges: string[] = [];

/** A page with state of its own (a press count) that reports its coming on and off the top. */
function CountingPage({ label }: { label: string }) {
  const [presses, setPresses] = useState(0);
  // Kept stable because `useTopChanges` subscribes again whenever its callback changes.
  const onTopChange = useCallback(
    (onTop: boolean) => topChanges.push(`${label}:${onTop}`),
    [label],
  );
  useTopChanges(onTopChange);
  return (
    <Pressable testID={`${label}_button`} onPress={() => setPresses((count) => count + 1)}>
      <Text testID={label}>{`${label} pressed ${presses}`}</Text>
    </Pressable>
  );
}

const Home = () => <CountingPage label="Home" />;
const First = () => <CountingPage label="First" />;

function Blocking() {
  useUserBackBlocked(true);
  return <Text testID="Blocking">blocking</Text>;
}

async function nav(run: () => unknown): Promise<void> {
  await act(async () => {
    run();
  });
}

/** Whether the element is drawn: no ancestor is out of the layout or hidden from assistive use. */
function drawn(testID: string): boolean {
  // Hidden elements must be included, or a covered screen would not be found at all. The walk then
  // climbs from the parent to the root.
  let node = screen.getByTestId(testID, { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) {
    const props = node.props as { style?: unknown; 'aria-hidden'?: boolean };
    if (props['aria-hidden']) return false;
    // A style can be absent, an object or a nested array with `false` entries; flattening handles
    // them alike.
    const styles = [props.style].flat(Infinity) as ({ display?: string } | null | undefined)[];
    if (styles.some((style) => style?.display === 'none')) return false;
  }
  return true;
}

beforeEach(() => topChanges.splice(0));

describe('the web stack draws only the screen on top', () => {
  test('a covered screen stays mounted but undrawn, and comes back with its state', async () => {
    render(<AppNavigator initialScreen={Home} />);
    fireEvent.press(screen.getByTestId('Home_button'));
    await nav(() => Nav.push(First));
    expect([drawn('Home'), drawn('First')]).toEqual([false, true]);
    expect(screen.queryByTestId('Home')).toBeNull();

    await nav(() => Nav.pop());
    expect(drawn('Home')).toBe(true);
    // The count of 1 survived being covered; a remount would show 0.
    expect(screen.getByTestId('Home').props.children).toBe('Home pressed 1');
    expect(topChanges).toEqual(['Home:true', 'Home:false', 'First:true', 'Home:true']);
  });

  test('a screen that blocks back swallows the back key only while it is on top', async () => {
    render(<AppNavigator initialScreen={Home} />);
    await nav(() => Nav.push(Blocking));
    expect(pressBackKey()).toBe(true);
    await nav(() => Nav.push(First));
    // Blocking is still mounted with its handler registered, but it is no longer focused, so the
    // key passes.
    expect(pressBackKey()).toBe(false);
  });
});
