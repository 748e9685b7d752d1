import type { ReactElement } from 'react';
import { Text } from 'react-native';

/**
 * A text field's floating label, drawn as ever but left out of what screen readers read: the
 * field is named by its own accessibility label, and the label beside it would say it twice.
 * A plain text takes the label's look from the text around it.
 */
export function fieldLabel(text: string): ReactElement {
  return <Text aria-hidden>{text}</Text>;
}
