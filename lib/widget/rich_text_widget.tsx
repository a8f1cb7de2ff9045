import React, { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/** One keyword: `data` is a pattern (not escaped), shown in `style`, tappable when `onTap` is set. */
export interface BaseRichTextProps {
  data: string;
  style?: StyleProp<TextStyle>;
  onTap?: (() => void) | null;
}

/** A keyword shown on its own. */
export function BaseRichText({ data, style, onTap }: BaseRichTextProps) {
  return (
    <Text style={style} onPress={onTap ?? undefined}>
      {data}
    </Text>
  );
}

/** A stretch of the text with its style; `onTap` only on keyword spans that have an action. */
export interface RichSpan {
  text: string;
  style: StyleProp<TextStyle>;
  keyword: boolean;
  onTap?: () => void;
}

interface _RichTextModel {
  start: number;
  end: number;
  keyword: BaseRichTextProps;
}

function matchesOf(text: string, keyword: BaseRichTextProps): _RichTextModel[] {
  let pattern: RegExp;
  try {
    pattern = new RegExp(keyword.data, 'g');
  } catch {
    // A keyword that is no valid pattern marks nothing rather than breaking the screen.
    return [];
  }
  const found: _RichTextModel[] = [];
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    const end = start + match[0].length;
    if (end > start) found.push({ start, end, keyword });
  }
  return found;
}

/** Splits `text` into plain spans and keyword spans, in text order. */
export function separateText(
  text: string | null | undefined,
  style: StyleProp<TextStyle>,
  keywords: readonly BaseRichTextProps[],
): RichSpan[] {
  const t = text ?? '';
  const matches = keywords.flatMap((keyword) => matchesOf(t, keyword));
  if (matches.length === 0) return [{ text: t, style, keyword: false }];
  // Array sort is stable: equal starts keep keyword order.
  matches.sort((a, b) => a.start - b.start);
  const spans: RichSpan[] = [];
  let p = 0;
  for (const { start, end, keyword } of matches) {
    if (p < start) spans.push({ text: t.slice(p, start), style, keyword: false });
    p = Math.max(p, start);
    // An overlapping match shows only its part after the previous one; one inside it, nothing.
    if (end > p) {
      const onTap = keyword.onTap ?? undefined;
      spans.push({ text: t.slice(p, end), style: keyword.style, keyword: true, onTap });
      p = end;
    }
  }
  if (p < t.length) spans.push({ text: t.slice(p), style, keyword: false });
  return spans;
}

export interface RichTextWidgetProps {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  keywords: readonly BaseRichTextProps[];
  /** How the lines sit in the text's box; the start by default. */
  textAlign?: TextStyle['textAlign'];
  testID?: string;
}

/** A text of at most two lines in which the keywords stand out and can be tapped. */
export function RichTextWidget({ text, style, keywords, textAlign, testID }: RichTextWidgetProps) {
  const spans = useMemo(() => separateText(text, style, keywords), [text, style, keywords]);
  return (
    <Text
      testID={testID}
      numberOfLines={2}
      ellipsizeMode="clip"
      style={textAlign ? { textAlign } : undefined}
    >
      {spans.map((span, index) => (
        <Text
          // Spans never reorder, so their position is a stable key.
          key={index}
          style={span.onTap ? [span.style, { cursor: 'pointer' }] : span.style}
          onPress={span.onTap}
        >
          {span.text}
        </Text>
      ))}
    </Text>
  );
}
