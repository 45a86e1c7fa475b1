import { Pressable, Text } from 'react-native';

/**
 * `@expo/vector-icons/MaterialIcons` drawn as the text "icon:<name>", so that a test sees which
 * icon stands where; its `Button` is a plain button with its label and that text. A file mocks with
 * `jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('@test-support/iconMock').MaterialIconsMock)`.
 */
export function MaterialIconsMock({ name }: { name: string }) {
  return <Text>{`icon:${name}`}</Text>;
}

MaterialIconsMock.Button = function MaterialIconsButtonMock({
  name,
  onPress,
  accessibilityLabel,
}: {
  name: string;
  onPress: () => void;
  accessibilityLabel?: string;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={onPress}>
      <Text>{`icon:${name}`}</Text>
    </Pressable>
  );
};
