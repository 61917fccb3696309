import { memo, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { BAR, BAR_LEFT_LEG, BAR_TRACK, ON_COLOR, TIME_TEXT } from '@/components/colors';
import { groupDigits } from '@/format/groupDigits';

import {
  type BarValue,
  barScale,
  barText,
  halfBarWidth,
  integerPart,
  singleBarWidth,
} from './statisticRules';

export interface StatisticsBarProps {
  value: BarValue;
  minScale?: number;
  // Write the values cut to their integer part.
  truncate?: boolean;
}

export const StatisticsBar = memo(function StatisticsBar({
  value,
  minScale,
  truncate = false,
}: StatisticsBarProps) {
  const [trackWidth, setTrackWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);

  if (typeof value === 'number') {
    const scale = barScale(value, minScale);
    const width = singleBarWidth(value, scale, trackWidth);
    return (
      <View testID="statistics-bar">
        <View style={styles.track} onLayout={onLayout} testID="statistics-bar-track">
          {width > 0 ? (
            <View
              style={[styles.bar, styles.single, { minWidth: width }]}
              testID="statistics-bar-fill"
            >
              {value > 0 ? <BarText>{barText(value, truncate)}</BarText> : null}
            </View>
          ) : null}
        </View>
        <View style={styles.scaleRow} testID="statistics-bar-scale">
          <ScaleText>0</ScaleText>
          <ScaleText>{groupDigits(integerPart(scale))}</ScaleText>
        </View>
      </View>
    );
  }

  const { left, right } = value;
  const scale = barScale(Math.max(left, right), minScale);
  const half = trackWidth / 2;
  const scaleText = groupDigits(integerPart(scale));
  return (
    <View testID="statistics-bar">
      <View
        style={[styles.track, styles.pairTrack]}
        onLayout={onLayout}
        testID="statistics-bar-track"
      >
        <View style={[styles.half, styles.leftHalf]}>
          {left > 0 ? (
            <LegBar
              style={styles.leftBar}
              width={halfBarWidth(left, scale, half)}
              max={half}
              text={barText(left, truncate)}
            />
          ) : null}
        </View>
        <View style={styles.half}>
          {right > 0 ? (
            <LegBar
              style={styles.rightBar}
              width={halfBarWidth(right, scale, half)}
              max={half}
              text={barText(right, truncate)}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.scaleRow} testID="statistics-bar-scale">
        <ScaleText>{scaleText}</ScaleText>
        <ScaleText>0</ScaleText>
        <ScaleText>{scaleText}</ScaleText>
      </View>
    </View>
  );
});

// One side of a pair: its share of the half, and never narrower than its text.
function LegBar({
  style,
  width,
  max,
  text,
}: {
  style: StyleProp<ViewStyle>;
  width: number;
  max: number;
  text: string;
}) {
  return (
    <View
      style={[styles.bar, style, { minWidth: width, maxWidth: max }]}
      testID="statistics-bar-fill"
    >
      <BarText>{text}</BarText>
    </View>
  );
}

function BarText({ children }: { children: string }) {
  return (
    <Text style={styles.value} numberOfLines={1} testID="statistics-bar-value">
      {children}
    </Text>
  );
}

function ScaleText({ children }: { children: string }) {
  return <Text style={styles.scale}>{children}</Text>;
}

const styles = StyleSheet.create({
  track: {
    height: 22,
    borderRadius: 11,
    backgroundColor: BAR_TRACK,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  pairTrack: { justifyContent: 'center' },
  half: { flex: 1, flexDirection: 'row', justifyContent: 'flex-start' },
  leftHalf: { justifyContent: 'flex-end' },
  bar: { height: 22, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 7 },
  single: { backgroundColor: BAR, justifyContent: 'flex-end', borderRadius: 11 },
  leftBar: { backgroundColor: BAR_LEFT_LEG, justifyContent: 'flex-start' },
  rightBar: { backgroundColor: BAR, justifyContent: 'flex-end' },
  value: { color: ON_COLOR, fontSize: 12.5, fontWeight: '600' },
  scaleRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  scale: { fontSize: 11, color: TIME_TEXT },
});
