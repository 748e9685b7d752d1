import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, type ComponentProps } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

type LabelledIconButtonProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** Said by screen readers, and shown as the tooltip unless `tooltip` says otherwise. */
  readonly label: string;
  /** The tooltip's shorter text, where the label says more than the button's name (a count, an unread state). */
  readonly tooltip?: string;
};

/** An icon button named for screen readers, with a tooltip on hover or long press. */
export function LabelledIconButton({ label, tooltip = label, onHoverIn, onPressIn, ...props }: LabelledIconButtonProps) {
  // Whether a tooltip may be up or on its way out since the last one was started afresh.
  const touched = useRef(false);
  const [tooltipRun, setTooltipRun] = useState(0);
  const navigation = useContext(NavigationContext);

  // A tooltip lingers after the pointer or finger leaves, and a page that goes out of sight under the
  // pointer never hears it leave: either would leave it over the next page. A fresh tooltip starts hidden.
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        if (!touched.current) return;
        touched.current = false;
        setTooltipRun((run) => run + 1);
      }),
    [navigation],
  );

  return (
    <Tooltip key={tooltipRun} title={tooltip} titleMaxFontSizeMultiplier={1}>
      <IconButton
        {...props}
        accessibilityLabel={label}
        onHoverIn={(event) => {
          touched.current = true;
          onHoverIn?.(event);
        }}
        onPressIn={(event) => {
          touched.current = true;
          onPressIn?.(event);
        }}
      />
    </Tooltip>
  );
}
