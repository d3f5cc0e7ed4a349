// A blank app with the same navigation stack as ours: safe area, navigator, native stack screens.
// Its two screens take each other's place, as our drawer's screens do.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Button, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function First({ navigation }) {
  return (
    <View>
      <Text>Blank first text</Text>
      <Button title="Next" onPress={() => navigation.replace('Second')} />
    </View>
  );
}

function Second({ navigation }) {
  return (
    <View>
      <Text>Blank second text</Text>
      <Button title="Back" onPress={() => navigation.replace('First')} />
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
