import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type RoundImageProps = {
  /** A photo address or a packaged image. */
  source: ImageSourcePropType | string;
  size: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** Shown instead when the photo cannot be loaded (a dead link, no network). */
  fallbackSource?: ImageSourcePropType;
  testID?: string;
};

function toImageSource(source: ImageSourcePropType | string): ImageSourcePropType {
  return typeof source === 'string' ? { uri: source } : source;
}

// A circular photo with room to its right for the text beside it.
export default function RoundImage({
  source,
  size,
  containerStyle,
  fallbackSource,
  testID,
}: RoundImageProps) {
  const sourceKey = typeof source === 'string' ? source : JSON.stringify(source);
  // Remembered per photo, so a new photo gets its own chance to load.
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const failed = failedKey === sourceKey;

  const shown = failed && fallbackSource ? fallbackSource : toImageSource(source);
  return (
    <View style={[styles.container, containerStyle]}>
      <Image
        testID={testID}
        source={shown}
        onError={() => setFailedKey(sourceKey)}
        resizeMode="cover"
        style={{ width: size, height: size, borderRadius: size / 2 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ container: { marginRight: 10 } });
