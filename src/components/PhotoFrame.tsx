import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { BORDER, BRAND, PHOTO_GROUND } from './colors';
import { uploadedPhotoAddress } from '@/features/media/mediaAddresses';

interface PhotoFrameProps {
  file: string;
  width: number;
  height: number;
  raised?: boolean;
  testID?: string;
}

// An uploaded picture scaled to fit its frame, with a busy indicator behind it until it loads.
export const PhotoFrame = memo(function PhotoFrame({
  file,
  width,
  height,
  raised = false,
  testID,
}: PhotoFrameProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, { width, height, elevation: raised ? 3 : 0 }]} testID={testID}>
      {loaded ? null : <ActivityIndicator style={StyleSheet.absoluteFill} color={BRAND} />}
      <Image
        source={{ uri: uploadedPhotoAddress(file) }}
        resizeMode="contain"
        style={styles.image}
        onLoad={() => setLoaded(true)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: BORDER,
    backgroundColor: PHOTO_GROUND,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
});
