import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './app-text';
import { useFocusOnShow } from './use-focus-on-show';

type HeadingProps = ComponentProps<typeof AppText> & {
  /** 1 for the page's own title, 2 for its sections. */
  readonly level: 1 | 2 | 3;
  /** Takes the focus when first drawn: the title of a page just opened. */
  readonly focusOnShow?: boolean;
  /** The heading's box, where the text's own style is not enough (it grows in a row). */
  readonly boxStyle?: StyleProp<ViewStyle>;
};

/**
 * A heading of the given level, for screen readers' lists of headings and the web's outline.
 * The heading is a box around the text, so that focus can be put on it: the theme's text hands
 * out no element to focus.
 */
export function Heading({ level, focusOnShow = false, boxStyle, testID, ...props }: HeadingProps) {
  const ref = useFocusOnShow(focusOnShow);
  return (
    <View
      ref={ref}
      accessible
      role="heading"
      accessibilityRole="header"
      aria-level={level}
      // Focus can be put on it, but it is no Tab stop.
      {...(focusOnShow && { tabIndex: -1 })}
      style={boxStyle}
      testID={testID}
    >
      <AppText {...props} />
    </View>
  );
}
