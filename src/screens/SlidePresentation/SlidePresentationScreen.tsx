import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { keyedEntries, textOf } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { CONTENT_GROUND } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ExpandButton } from '@/components/ExpandButton';
import { PhotoFrame } from '@/components/PhotoFrame';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { SlideViewer, useViewerStatusBar } from '@/components/SlideViewer';
import { usePresentations } from '@/features/presentations/usePresentations';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useLayoutWindow } from '@/components/wideLayout';

export const SLIDE_HEIGHT_RATIO = 0.677;
const STATUS_BAR_DELAY_MS = 90;

interface Slide {
  id: string;
  photo: string;
}

function readSlides(data: unknown): Slide[] | undefined {
  return keyedEntries(data)?.map(([id, entry]) => ({ id, photo: textOf(entry.photo) }));
}

const source = {
  types: ContentApi.getSlidePresentationsTypes,
  content: ContentApi.getSlidePresentationImages,
  read: readSlides,
};

export const SlidePresentationScreen = observer(function SlidePresentationScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { width } = useLayoutWindow();
  const { elevationAllowed } = useFrame();
  const {
    presentations,
    selected,
    choose,
    content: slides,
  } = usePresentations<Slide[]>(source, []);
  const [viewerOpen, setViewerOpen] = useState(false);
  useViewerStatusBar(viewerOpen, STATUS_BAR_DELAY_MS);
  const closeViewer = useCallback(() => setViewerOpen(false), []);

  const slideHeight = SLIDE_HEIGHT_RATIO * width;
  return (
    <ScreenFrame title={_t('screenTitle_SlidePresentation')}>
      <View style={styles.content}>
        {presentations.length > 0 ? (
          <>
            <Dropdown
              items={presentations.map((item) => ({ label: item.name, value: item.id }))}
              value={selected}
              onChange={choose}
              placeholder={_t('presentation-slides_presentation-picker-label')}
              disableElevation={!elevationAllowed}
              style={styles.dropdown}
              testID="slide-presentation-picker"
            />
            <FlatList
              // Reachable by Tab, so a keyboard can scroll it.
              tabIndex={0}
              data={slides}
              keyExtractor={(slide) => slide.id}
              renderItem={({ item }) => (
                <PhotoFrame
                  file={item.photo}
                  width={width}
                  height={slideHeight}
                  raised={elevationAllowed}
                  testID="slide-presentation-slide"
                />
              )}
              ItemSeparatorComponent={Separator}
              contentContainerStyle={styles.list}
              testID="slide-presentation-list"
            />
          </>
        ) : null}
        <ExpandButton
          onPress={() => setViewerOpen(true)}
          raised={elevationAllowed}
          style={styles.expand}
          testID="slide-presentation-expand"
        />
      </View>
      <SlideViewer
        images={slides.map((slide) => slide.photo)}
        open={viewerOpen}
        onClose={closeViewer}
      />
    </ScreenFrame>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_GROUND },
  dropdown: { zIndex: 1 },
  list: { paddingTop: 10, paddingBottom: 90 },
  separator: { height: 10 },
  expand: { bottom: 18 },
});
