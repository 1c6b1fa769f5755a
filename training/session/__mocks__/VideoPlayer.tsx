import { Text } from 'react-native';

// The video module has no native side under jest: tests that draw the media dialog use this stand-in
// through `jest.mock('@/training/session/VideoPlayer')`.
export function VideoPlayer({ url }: { url: string }) {
  return <Text>{`video ${url}`}</Text>;
}
