import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { BRAND, BRAND_BADGE, ON_COLOR, SUBTITLE_TEXT, TITLE_TEXT } from './colors';
import { openOutside } from '@/platform/webView';
import { _t } from '@/i18n';

import { FontIcon } from './FontIcon';
import { busyAreaHeight, ROW_FADE_MS, rowFadeDelay } from './linkListMath';

const useNativeDriver = Platform.OS !== 'web';
const SOLID = { solid: true };

export interface LinkListItem {
  id: string;
  // A solid glyph of the "FA5" font.
  icon: string;
  iconSize: number;
  title: string;
  subtitle: string;
  // Opened with the system as it is; an empty one makes the row do nothing.
  address: string;
}

function Row({ item, index }: { item: LinkListItem; index: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: ROW_FADE_MS,
      delay: rowFadeDelay(index),
      useNativeDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, index]);

  return (
    <Animated.View style={{ opacity }} testID="link-row">
      <Pressable
        onPress={() => {
          if (item.address !== '') openOutside(item.address);
        }}
        style={({ pressed }) => [
          styles.row,
          pressed && item.address !== '' ? styles.pressed : null,
        ]}
        accessibilityRole={item.address !== '' ? 'link' : undefined}
      >
        <View style={styles.badge}>
          <FontIcon
            font="FA5"
            name={item.icon}
            size={item.iconSize}
            color={ON_COLOR}
            attributes={SOLID}
          />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{item.title}</Text>
          {item.subtitle !== '' ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {item.subtitle}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

// The resources and documents lists: a busy indicator until there are rows, then rows that fade
// in one after another.
export function LinkList({ items, testID }: { items: readonly LinkListItem[]; testID?: string }) {
  const [screenHeight] = useState(() => Dimensions.get('window').height);
  if (items.length === 0) {
    return (
      <View style={[styles.busy, { height: busyAreaHeight(screenHeight) }]} testID={testID}>
        <ActivityIndicator size="large" color={BRAND} accessibilityLabel={_t('a11y_loading')} />
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.list} testID={testID}>
      {items.map((item, index) => (
        <Row key={item.id} item={item} index={index} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  pressed: { opacity: 0.65 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: BRAND_BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: TITLE_TEXT },
  subtitle: { marginTop: 2, fontSize: 14, color: SUBTITLE_TEXT },
});
