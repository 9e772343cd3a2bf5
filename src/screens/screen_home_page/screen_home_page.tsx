import { View } from 'react-native';
import { Text } from 'react-native-paper';

export function MyHomePage() {
  return (
    <View testID="home-placeholder">
      <Text>Vantora</Text>
    </View>
  );
}
