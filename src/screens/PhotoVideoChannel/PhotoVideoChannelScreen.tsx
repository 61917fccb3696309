import { decode } from 'html-entities';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { keyedEntries, readContentAnswer, textOf } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { CONTENT_GROUND, TEXT } from '@/components/colors';
import { Dropdown } from '@/components/Dropdown';
import { ExpandButton } from '@/components/ExpandButton';
import { PhotoFrame } from '@/components/PhotoFrame';
import { ScreenFrame, useFrame } from '@/components/ScreenFrame';
import { SlideViewer, useViewerStatusBar } from '@/components/SlideViewer';
import { TabBar } from '@/components/TabBar';
import { useLatestLoad, useLoadOnOpen, useScreenTimers } from '@/features/screenLoad';
import { YouTubePlayer } from '@/components/YouTubePlayer';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';
import { useLayoutWindow } from '@/components/wideLayout';

import { askChannel } from './askChannel';

export type Mode = 'photos' | 'videos';

export const ITEMS_DELAY_MS = 20;
export const PHOTO_SIDE_GAP = 22;
export const PHOTO_HEIGHT_RATIO = 0.551;
const STATUS_BAR_DELAY_MS = 50;
const TAB_BAR_HEIGHT = 46;

interface Album {
  id: string;
  name: string;
}

interface Item {
  id: string;
  photo: string;
  code: string;
  title: string;
}

const operations = {
  photos: { albums: ContentApi.getPhotoChannelTypes, items: ContentApi.getPhotoChannelImages },
  videos: { albums: ContentApi.getVideoChannelTypes, items: ContentApi.getVideoChannelVideos },
};

export const PhotoVideoChannelScreen = observer(function PhotoVideoChannelScreen({
  navigation,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const timers = useScreenTimers();
  const { width } = useLayoutWindow();
  const { elevationAllowed } = useFrame();
  const [mode, setMode] = useState<Mode>('photos');
  // Albums and items carry the mode they belong to: after a tab change the other mode's ones are
  // held until the new ones arrive, and must not be shown or asked for meanwhile.
  const [albums, setAlbums] = useState<{ mode: Mode; list: Album[] }>({
    mode: 'photos',
    list: [],
  });
  const [selected, setSelected] = useState<string | null>(null);
  const [items, setItems] = useState<{ mode: Mode; list: Item[] }>({ mode: 'photos', list: [] });
  const [viewerOpen, setViewerOpen] = useState(false);
  useViewerStatusBar(viewerOpen, STATUS_BAR_DELAY_MS);

  const modeRef = useRef(mode);
  const albumsLoad = useLatestLoad();
  const itemsLoad = useLatestLoad();

  const loadItems = useCallback(
    async (forMode: Mode, albumId: string) => {
      const current = itemsLoad.start();
      const answer = await askChannel((token) => operations[forMode].items(token, albumId), {
        userStore,
        wait: timers.wait,
        current,
      });
      const entries = keyedEntries(readContentAnswer(answer).data);
      if (!current() || !entries) return;
      setItems({
        mode: forMode,
        list: entries.map(([id, entry]) => ({
          id,
          photo: textOf(entry.photo),
          code: textOf(entry.code),
          title: decode(textOf(entry.title)),
        })),
      });
    },
    [itemsLoad, timers, userStore],
  );

  const loadAlbums = useCallback(
    async (forMode: Mode) => {
      const current = albumsLoad.start();
      // Items still on their way belong to the other mode's album.
      itemsLoad.drop();
      const answer = await askChannel(
        (token) => operations[forMode].albums(token, contentLanguageCode(appStore.language)),
        { userStore, wait: timers.wait, current },
      );
      const read = readContentAnswer(answer);
      if (!current() || read.kind !== 'data') return;
      const found = (keyedEntries(read.data) ?? []).map(([id, entry]) => ({
        id,
        name: decode(textOf(entry.name)),
      }));
      setAlbums({ mode: forMode, list: found });
      const first = found[0]?.id ?? null;
      setSelected(first);
      if (first === null) setItems({ mode: forMode, list: [] });
      else void loadItems(forMode, first);
    },
    [albumsLoad, appStore, itemsLoad, loadItems, timers, userStore],
  );

  useLoadOnOpen({ timers }, () => loadAlbums('photos'));

  const switchMode = (next: Mode) => {
    if (next === mode) return;
    modeRef.current = next;
    setMode(next);
    setSelected(null);
    setViewerOpen(false);
    void loadAlbums(next);
  };

  const pick = (albumId: string) => {
    setSelected(albumId);
    timers.later(ITEMS_DELAY_MS, () => {
      // A tab change in the meantime has loaded the other mode's albums and items.
      if (modeRef.current === mode) void loadItems(mode, albumId);
    });
  };

  const closeViewer = useCallback(() => setViewerOpen(false), []);

  // Until the new mode's items arrive the list stays empty rather than showing the other kind.
  const shown = items.mode === mode ? items.list : [];
  const shownAlbums = albums.mode === mode ? albums.list : [];
  const photoWidth = width - PHOTO_SIDE_GAP;
  const tabs = [
    { title: _t('photo-video-channel_tab-switcher_photos'), value: 'photos' as Mode },
    { title: _t('photo-video-channel_tab-switcher_videos'), value: 'videos' as Mode },
  ];

  return (
    <ScreenFrame title={_t('screenTitle_PhotoVideoChannel')}>
      <View style={styles.content}>
        {shownAlbums.length > 0 ? (
          <>
            <Dropdown
              items={shownAlbums.map((album) => ({ label: album.name, value: album.id }))}
              value={selected}
              onChange={pick}
              placeholder={_t('photo-channel_albums_label')}
              disableElevation={!elevationAllowed}
              style={styles.dropdown}
              testID="channel-album-picker"
            />
            <FlatList
              // Reachable by Tab, so a keyboard can scroll it.
              tabIndex={0}
              data={shown}
              keyExtractor={(item) => item.id}
              renderItem={({ item }) =>
                mode === 'photos' ? (
                  <View style={styles.photoRow}>
                    <PhotoFrame
                      file={item.photo}
                      width={photoWidth}
                      height={PHOTO_HEIGHT_RATIO * photoWidth}
                      raised={elevationAllowed}
                      testID="channel-photo"
                    />
                  </View>
                ) : (
                  <View style={styles.video} testID="channel-video">
                    <Text style={styles.videoTitle}>{item.title}</Text>
                    <YouTubePlayer videoId={item.code} showLoader />
                  </View>
                )
              }
              ListFooterComponent={Footer}
              contentContainerStyle={styles.list}
              testID="channel-list"
            />
          </>
        ) : null}
        {mode === 'photos' ? (
          <ExpandButton
            onPress={() => setViewerOpen(true)}
            raised={elevationAllowed}
            style={styles.expand}
            testID="channel-expand"
          />
        ) : null}
        <TabBar
          tabs={tabs}
          active={mode}
          onChange={switchMode}
          bottom
          markerEdge="top"
          disableElevation={!elevationAllowed}
          style={styles.tabBar}
          testID="channel-tabs"
        />
      </View>
      <SlideViewer
        images={mode === 'photos' ? shown.map((item) => item.photo) : []}
        open={viewerOpen}
        onClose={closeViewer}
      />
    </ScreenFrame>
  );
});

// Keeps the last item clear of the tab bar.
function Footer() {
  return <View style={styles.footer} />;
}

const styles = StyleSheet.create({
  content: { flex: 1, backgroundColor: CONTENT_GROUND },
  dropdown: { zIndex: 1 },
  list: { paddingTop: 11 },
  photoRow: { alignItems: 'center', marginBottom: 11 },
  video: { marginBottom: 18 },
  videoTitle: {
    fontSize: 17,
    fontWeight: 'bold',
    color: TEXT,
    textAlign: 'center',
    marginHorizontal: 12,
    marginBottom: 8,
  },
  footer: { height: 48 },
  expand: { bottom: TAB_BAR_HEIGHT + 16 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
