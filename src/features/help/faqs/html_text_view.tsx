import React, { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { htmlToRuns, type TextRun } from './html_text';

function runStyle(run: TextRun, linkStyle: TextStyle | undefined): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push({ fontWeight: 'bold' });
  if (run.italic) style.push({ fontStyle: 'italic' });
  if (run.underline) style.push({ textDecorationLine: 'underline' });
  if (run.href !== undefined && linkStyle) style.push(linkStyle);
  return style;
}

/**
 * An HTML snippet drawn as native text runs: the text is always text (never
 * markup, in the browser build too), and links call `onLink` only when given.
 */
export function HtmlText({
  html,
  style,
  linkStyle,
  onLink,
}: {
  html: string;
  style: TextStyle;
  linkStyle?: TextStyle;
  onLink?: (address: string) => void;
}) {
  const runs = useMemo(() => htmlToRuns(html), [html]);
  return (
    <Text style={style}>
      {runs.map((run, i) => {
        const href = onLink ? run.href : undefined;
        return (
          <Text
            key={i}
            style={runStyle({ ...run, href }, linkStyle)}
            accessibilityRole={href !== undefined ? 'link' : undefined}
            onPress={href !== undefined ? () => onLink?.(href) : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}
