/*
 * Checks the help page as a user meets it: the greeting, which answers are open, and which titles
 * have a line under them. Each test mounts the page afresh, taps titles by test id, and reads the
 * state back from the rendered tree through two helpers that return lists of positions.
 */
import { screen } from '@testing-library/react-native';

import { buildSettings } from '../../configs/build_settings';
import { Language } from '../../languages/languages';
import { endScreenTest, pushOverPage, tap } from '../../test_support/screen';
import { startFakeClock } from '../../test_support/clock';
import { HelpScreen } from './help_screen';

// The expected texts are English literals, so the language is set before any test renders.
beforeAll(() => Language.updateLocale(Language.fallbackLocale));

beforeEach(() => startFakeClock());

afterEach(() => endScreenTest());

const POSITIONS = Array.from({ length: 12 }, (_, i) => i);

/**
 * An answer counts as open when it is in the tree at all; a closed one must not be rendered.
 */
const openPositions = () =>
  POSITIONS.filter((i) => screen.queryByTestId(`help_item_${i}_answer`) !== null);

/** The positions whose title has a line under it. */
const lined = () =>
  POSITIONS.filter((i) => {
    // React Native styles may be nested arrays, so they are flattened to plain entries first.
    const style = [screen.getByTestId(`help_item_${i}_title`).props.style].flat(Infinity);
    // Skips empty entries left by conditional styles; an entry without a border width compares as
    // false.
    return style.some((part) => part && part.borderBottomWidth > 0);
  });

test('the greeting with the support number as plain text, and the first question open', async () => {
  await pushOverPage(HelpScreen);
  expect(screen.getByText('Welcome to Vorandu')).toBeTruthy();
  const phone = screen.getByTestId('help_support_phone');
  expect(phone).toHaveTextContent(buildSettings().supportPhone);
  expect(phone.props.onPress).toBeUndefined();
  expect(openPositions()).toEqual([0]);
  expect(screen.getByTestId('help_item_0_title')).toHaveTextContent(
    'How to rent a portable charger?',
  );
});

test('one question open at a time', async () => {
  await pushOverPage(HelpScreen);
  await tap('help_item_5_title');
  expect(openPositions()).toEqual([5]);
  await tap('help_item_5_title');
  expect(openPositions()).toEqual([]);
  await tap('help_item_6_title');
  // "help_no" has two paragraphs; the table's third one is not shown.
  expect(screen.getByTestId('help_item_6_answer').children).toHaveLength(2);
});

// With position 5 open, 4, 5 and 6 lose their lines, leaving 0 to 3 and 7 to 11. With none open,
// position 0 still has none, as hasDivider gives for an index of -1: the distance is 1, not more.
test.each([
  { label: 'the first open', taps: [], lines: POSITIONS.slice(2) },
  { label: 'none open', taps: ['help_item_0_title'], lines: POSITIONS.slice(1) },
  {
    label: 'the sixth open',
    taps: ['help_item_5_title'],
    lines: POSITIONS.filter((i) => Math.abs(i - 5) > 1),
  },
])('the lines under the titles, $label', async ({ taps, lines }) => {
  await pushOverPage(HelpScreen);
  for (const id of taps) await tap(id);
  expect(lined()).toEqual(lines);
});
