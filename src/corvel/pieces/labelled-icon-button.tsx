import type { ComponentProps } from 'react';
import { IconButton, Tooltip } from 'react-native-paper';

type LabelledIconButtonProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel'> & {
  /** Said by screen readers and shown as the tooltip. */
  readonly label: string;
  /** Said by screen readers instead of the label, where the tooltip's short text would leave out what the button acts on. */
  readonly spokenLabel?: string;
};

/** An icon button whose one label both names it and shows on hover or long press. */
export function LabelledIconButton({ label, spokenLabel = label, ...props }: LabelledIconButtonProps) {
  return (
    <Tooltip title={label} titleMaxFontSizeMultiplier={1}>
      <IconButton {...props} accessibilityLabel={spokenLabel} />
    </Tooltip>
  );
}
