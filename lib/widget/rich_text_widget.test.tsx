/*
 * Checks how a text is cut into plain and keyword spans, and how the widget shows them. The table
 * cases go through a shorthand that turns spans into strings, with brackets round the keyword
 * ones, so a whole result reads as one array. Styles and tap actions, which the shorthand drops,
 * are compared in a test of their own. The last test renders the widget and presses a keyword
 * inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { RichTextWidget, separateText, type BaseRichTextProps } from './rich_text_widget';

/**
 * The two styles must differ in content, because toEqual compares by value and equal colours would
 * hide a span that got the wrong style.
 */
const BASE = { color: 'black' };
const LINK = { color: 'green' };
const terms: BaseRichTextProps = { data: 'Term of Use', style: LINK, onTap: () => {} };
const privacy: BaseRichTextProps = { data: 'Privacy Policy', style: LINK, onTap: () => {} };

/**
 * For example 'ab x ab' with the keyword 'ab' becomes ['[ab]', ' x ', '[ab]'].
 */
const shape = (text: string, keywords: BaseRichTextProps[]) =>
  separateText(text, BASE, keywords).map((s) => (s.keyword ? `[${s.text}]` : s.text));

describe('separateText', () => {
  // Overlaps follow from a position that only moves forward. In 'abcdef', 'abcd' covers 0 to 4 and
  // 'cdef' 2 to 6, so the second shows only 4 to 6, 'ef'. With 'abc' and 'abcdef' both starting at
  // 0, the stable sort keeps keyword order and leaves 'def' for the second. A match that ends
  // before the position, like 'cd' (2 to 4) inside 'abcdefg' (0 to 7), adds nothing. The pattern
  // \d* also matches the empty string before 'a', and such zero-length matches are dropped.
  test.each`
    case                                    | text                                                                | keywords                                 | spans
    ${'no match: one plain span'}           | ${'Hello there'}                                                    | ${[terms]}                               | ${['Hello there']}
    ${'the consent line: four spans'}       | ${'By continuing you agree to our\nTerm of Use and Privacy Policy'} | ${[terms, privacy]}                      | ${['By continuing you agree to our\n', '[Term of Use]', ' and ', '[Privacy Policy]']}
    ${'Spanish wording: no keyword found'}  | ${'Al continuar aceptas los Términos de uso'}                       | ${[terms, privacy]}                      | ${['Al continuar aceptas los Términos de uso']}
    ${'case matters'}                       | ${'see term of use'}                                                | ${[terms]}                               | ${['see term of use']}
    ${'a keyword twice'}                    | ${'ab x ab'}                                                        | ${[{ data: 'ab' }]}                      | ${['[ab]', ' x ', '[ab]']}
    ${'found out of order, shown in order'} | ${'first B then A'}                                                 | ${[{ data: 'A' }, { data: 'B' }]}        | ${['first ', '[B]', ' then ', '[A]']}
    ${'at the start and at the end'}        | ${'go now go'}                                                      | ${[{ data: 'go' }]}                      | ${['[go]', ' now ', '[go]']}
    ${'empty pattern adds nothing'}         | ${'abc'}                                                            | ${[{ data: '' }]}                        | ${['abc']}
    ${'pattern matching empty and not'}     | ${'a1b22'}                                                          | ${[{ data: '\\d*' }]}                    | ${['a', '[1]', 'b', '[22]']}
    ${'pattern characters act as such'}     | ${'a.c abc'}                                                        | ${[{ data: 'a.c' }]}                     | ${['[a.c]', ' ', '[abc]']}
    ${'overlap shows only the part after'}  | ${'abcdef'}                                                         | ${[{ data: 'abcd' }, { data: 'cdef' }]}  | ${['[abcd]', '[ef]']}
    ${'same start keeps keyword order'}     | ${'abcdef'}                                                         | ${[{ data: 'abc' }, { data: 'abcdef' }]} | ${['[abc]', '[def]']}
    ${'a match inside another: no repeat'}  | ${'abcdefg!'}                                                       | ${[{ data: 'abcdefg' }, { data: 'cd' }]} | ${['[abcdefg]', '!']}
    ${'an invalid pattern marks nothing'}   | ${'a (b'}                                                           | ${[{ data: '(' }]}                       | ${['a (b']}
    ${'no text at all'}                     | ${''}                                                               | ${[terms]}                               | ${['']}
  `('$case', ({ text, keywords, spans }) => {
    const result = shape(text, keywords);
    expect(result).toEqual(spans);
    // Joined together, the spans must give back the whole text, with no character lost or doubled.
    // Brackets are stripped from both sides so that the shorthand's own marks do not count.
    expect(result.join('').replace(/[[\]]/g, '')).toBe(text.replace(/[[\]]/g, ''));
  });

  test('keyword spans carry their style and only their own tap action; plain spans the base style', () => {
    const onTap = jest.fn();
    // The text splits into 'a ', 'Term of Use', ' b ' and 'Privacy Policy'. A null onTap turns
    // into undefined, so the last span is still a keyword with its link style but has no action.
    const spans = separateText('a Term of Use b Privacy Policy', BASE, [
      { ...terms, onTap },
      { data: 'Privacy Policy', style: LINK, onTap: null },
    ]);
    expect(spans.map((s) => [s.style, s.onTap !== undefined])).toEqual([
      [BASE, false],
      [LINK, true],
      [BASE, false],
      [LINK, false],
    ]);
    // Index 1 is 'Term of Use', after the plain 'a ' at index 0.
    spans[1].onTap!();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a null text counts as empty', () => {
    // Nothing matches in an empty text, so the early return gives one plain span rather than an
    // empty array.
    expect(separateText(null, BASE, [terms])).toEqual([{ text: '', style: BASE, keyword: false }]);
  });
});

describe('RichTextWidget', () => {
  test('shows at most two lines and a tap on a keyword runs its action', () => {
    const openTerms = jest.fn();
    render(
      <RichTextWidget
        testID="consent"
        text="By continuing you agree to our Term of Use"
        style={BASE}
        keywords={[{ ...terms, onTap: openTerms }]}
      />,
    );
    expect(screen.getByTestId('consent').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('consent')).toHaveTextContent(
      'By continuing you agree to our Term of Use',
    );
    // The keyword is a nested Text of its own, so it can be found and pressed apart from the line
    // around it.
    fireEvent.press(screen.getByText('Term of Use'));
    expect(openTerms).toHaveBeenCalledTimes(1);
  });
});
