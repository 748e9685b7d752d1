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
export function LabelledIconButton({ label, tooltip = label, onHoverIn, onHoverOut, ...props }: LabelledIconButtonProps) {
  const hovered = useRef(false);
  const [tooltipRun, setTooltipRun] = useState(0);
  const navigation = useContext(NavigationContext);

  // A page that goes out of sight under the pointer never hears it leave, so its tooltip would stay
  // over the next page; a fresh tooltip starts hidden.
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        if (!hovered.current) return;
        hovered.current = false;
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
          hovered.current = true;
          onHoverIn?.(event);
        }}
        onHoverOut={(event) => {
          hovered.current = false;
          onHoverOut?.(event);
        }}
      />
    </Tooltip>
  );
}
