/*
 * Draws the root route as one centred heading, with no state or data.
 */
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View className="flex-1 items-center justify-center">
      <Text accessibilityRole="header" className="text-2xl">
        Movela
      </Text>
    </View>
  );
}
