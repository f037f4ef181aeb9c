import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useIMGElementProps, type CustomBlockRenderer } from 'react-native-render-html';

import { ImageViewer } from './ImageViewer';

/**
 * Every <img> of HtmlView: the renderer's own image (its size and placement) that opens the
 * same picture full screen on a tap.
 */
export const HtmlTabppableImage: CustomBlockRenderer = (props) => {
  const { InternalRenderer, tnode } = props;
  const [visible, setVisible] = useState(false);
  const { source } = useIMGElementProps(props);
  const alt = typeof tnode.attributes.alt === 'string' ? tnode.attributes.alt : undefined;
  return (
    <>
      <Pressable
        accessibilityRole="imagebutton"
        accessibilityLabel={alt}
        onPress={() => setVisible(true)}
        style={({ pressed }) => [styles.area, pressed && styles.pressed]}
        testID="html-image"
      >
        <InternalRenderer {...props} />
      </Pressable>
      <ImageViewer
        images={[source]}
        imageIndex={0}
        visible={visible}
        onRequestClose={() => setVisible(false)}
      />
    </>
  );
};

const styles = StyleSheet.create({
  // As wide as the image, so only the picture takes the tap.
  area: { alignSelf: 'flex-start' },
  pressed: { opacity: 0.7 },
});
