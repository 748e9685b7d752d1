import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { Text } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { manropeFiles } from '../../src/realestate/theme/manrope-faces';

// What every Expo app with this toolkit pays before its first text: the same Paper, navigation and
// font set-up as the app, with one line of text where the app has its screens.

const Stack = createNativeStackNavigator();

function OneLine() {
  return (
    <Text testID="baseline.text" style={{ fontFamily: 'Manrope_400Regular', fontSize: 16 }}>
      Properties for sale and rent
    </Text>
  );
}

export function BaselineApp() {
  const [loaded, error] = useFonts(manropeFiles);
  if (!loaded && error === null) return null;
  return (
    <PaperProvider theme={MD3LightTheme}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="home" component={OneLine} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </PaperProvider>
  );
}
