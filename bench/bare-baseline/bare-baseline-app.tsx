import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

// The least an Expo app with Paper pays before its first text: Paper's provider and one line in its
// default face, with no navigation and no fonts of its own.

export function BareBaselineApp() {
  return (
    <PaperProvider theme={MD3LightTheme}>
      <Text testID="baseline.text" variant="bodyLarge">
        Properties for sale and rent
      </Text>
    </PaperProvider>
  );
}
