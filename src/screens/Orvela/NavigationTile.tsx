/*
 * Draws one square, pressable tile of the home grid: a picture above a one-line translated label.
 * It holds no state of its own. The route name it receives forms the test id and the label's
 * translation key, and is handed back to navigate on a press, so one string ties the three
 * together.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TILE_LABEL_TEXT } from '@/components/colors';
import type { HomeTileImageProps } from '@/assets/images/HomeTileImages';
import { hiddenProps } from '@/components/hiddenProps';
import { _t } from '@/i18n';

import { tileLabelFontSize } from './homeGeometry';

export interface NavigationTileProps {
  routeName: string;
  image: ComponentType<HomeTileImageProps>;
  // The picture's place is kept while it is not drawn yet.
  showImage?: boolean;
  size: number;
  margin: number;
  navigate: (routeName: string) => void;
}

export function NavigationTile({
  routeName,
  image: Image,
  showImage = true,
  size,
  margin,
  navigate,
}: NavigationTileProps) {
  // With size 100 the picture box is 70 high, which leaves 30 for the label, its top margin of 4
  // included. The tile's height is fixed, so a larger share for the picture has to be taken from
  // the label.
  return (
    <Pressable
      testID={`home-tile-${routeName}`}
      accessibilityRole="button"
      onPress={() => navigate(routeName)}
      style={({ pressed }) => [
        styles.tile,
        { width: size, height: size, marginHorizontal: margin },
        pressed && styles.pressed,
      ]}
    >
      {/* The picture only repeats the label beneath it. */}
      <View style={[styles.image, { height: 0.7 * size }]} {...hiddenProps(true)}>
        {showImage ? <Image size={0.7 * size} /> : null}
      </View>
      {/* The label's size is fitted to the tile, which does not grow with larger text. */}
      <Text
        style={[styles.label, { fontSize: tileLabelFontSize(size) }]}
        numberOfLines={1}
        maxFontSizeMultiplier={1}
      >
        {_t(`screenTitle_${routeName}`)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'flex-start' },
  pressed: { opacity: 0.5 },
  image: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4, textAlign: 'center', color: TILE_LABEL_TEXT },
});
