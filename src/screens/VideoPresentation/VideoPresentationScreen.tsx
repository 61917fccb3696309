import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { asRecord, textOf } from '@/api/answers';
import { ContentApi } from '@/api/ContentApi';
import { CONTENT_GROUND } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ScreenFrame } from '@/components/ScreenFrame';
import { usePresentations } from '@/features/presentations/usePresentations';
import { YouTubePlayer } from '@/components/YouTubePlayer';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';

// The first video of the list; an empty list keeps the video that is playing.
function firstVideoCode(data: unknown): string | null | undefined {
  const first = Array.isArray(data) ? asRecord(data[0]) : undefined;
  const code = textOf(first?.code);
  return code === '' ? undefined : code;
}

const source = {
  types: ContentApi.getVideoPresentationTypes,
  content: ContentApi.getVideoPresentationVideo,
  read: firstVideoCode,
};

export const VideoPresentationScreen = observer(function VideoPresentationScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { presentations, selected, choose, content } = usePresentations<string | null>(
    source,
    null,
  );

  return (
    <ScreenFrame title={_t('screenTitle_VideoPresentation')}>
      <View style={styles.content}>
        {presentations.length > 0 ? (
          <Dropdown
            items={presentations.map((item) => ({ label: item.name, value: item.id }))}
            value={selected}
            onChange={choose}
            placeholder={_t('presentation-videos_presentation-picker-label')}
            style={styles.dropdown}
            testID="video-presentation-picker"
          />
        ) : null}
        <View style={styles.player}>
          <YouTubePlayer videoId={content} showLoader testID="video-presentation-player" />
        </View>
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_GROUND },
  dropdown: { zIndex: 1 },
  player: { marginTop: 14 },
});
