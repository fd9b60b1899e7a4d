// The benchmark's floor: an empty app on the same core libraries as Vistara (React Native Web,
// Paper, the stack navigator, safe areas), drawing one screen titled like the dashboard.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { createElement as h } from 'react';
import { View } from 'react-native';
import { MD2DarkTheme, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

const Dashboard = () =>
  h(
    View,
    { 'aria-label': 'Dashboard page', role: 'region', style: { flex: 1, backgroundColor: '#000' } },
    h(Text, { style: { color: '#fff', fontSize: 20, margin: 16 } }, 'Vistaras'),
  );

const App = () =>
  h(
    SafeAreaProvider,
    null,
    h(
      PaperProvider,
      { theme: MD2DarkTheme },
      h(
        NavigationContainer,
        null,
        h(Stack.Navigator, null, h(Stack.Screen, { name: 'Dashboard', component: Dashboard })),
      ),
    ),
  );

registerRootComponent(App);
