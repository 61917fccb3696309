/*
 * Loads a screen's presentations in two steps: opening the screen fetches the list and selects its
 * first entry, and a change of the selection fetches that entry's content after a short delay. The
 * source supplies both requests and the reading of the content, so the hook does not depend on its
 * shape. The selection links the two steps, and while it is null no content is requested.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyedEntries, readContentAnswer, textOf } from '@/api/answers';
import { contentLanguageCode, type ContentLanguage } from '@/api/ContentApi';
import type { ResponseRecord } from '@/api/sendRequest';
import { useLatestLoad, useLoadOnOpen } from '@/features/screenLoad';
import { useStores } from '@/stores';

export const CONTENT_DELAY_MS = 20;

export interface Presentation {
  id: string;
  name: string;
}

interface PresentationSource<C> {
  types(token: string, language: ContentLanguage): Promise<ResponseRecord | undefined>;
  content(token: string, typeId: string): Promise<ResponseRecord | undefined>;
  // The content of an answer, or undefined when it is unusable: the previous content stays.
  read(data: unknown): C | undefined;
}

// The presentation list of a screen and the content of the chosen presentation. A failed load
// shows nothing and changes nothing; only the newest content load may set the content.
export function usePresentations<C>(source: PresentationSource<C>, initial: C) {
  const { userStore, appStore } = useStores();
  const [presentations, setPresentations] = useState<Presentation[]>([]);
  const [selected, setSelected] = useState<string | null>(null);
  const [content, setContent] = useState<C>(initial);
  // The ref keeps the source of the first render, so a source object built anew on each render
  // does not run the effect again.
  const sourceRef = useRef(source);
  const contentLoad = useLatestLoad();

  const timers = useLoadOnOpen(async (screen) => {
    const answer = await sourceRef.current.types(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    );
    const read = readContentAnswer(answer);
    // The screen may have closed while the request was under way.
    if (!screen.isOpen() || read.kind !== 'data') return;
    const found = (keyedEntries(read.data) ?? []).map(([id, entry]) => ({
      id,
      name: textOf(entry.name),
    }));
    setPresentations(found);
    // Selecting is what starts the content load; an empty list leaves the selection as it was.
    if (found.length > 0) setSelected(found[0]!.id);
  });

  useEffect(() => {
    if (selected === null) return;
    // Started before the delay, so a newer selection outdates this load even while it still waits
    // for its timer.
    const isLatest = contentLoad.start();
    timers.later(CONTENT_DELAY_MS, () => {
      void (async () => {
        const answer = await sourceRef.current.content(userStore.mlmToken ?? '', selected);
        if (!isLatest()) return;
        const next = sourceRef.current.read(readContentAnswer(answer).data);
        if (next !== undefined) setContent(next);
      })();
    });
  }, [contentLoad, selected, timers, userStore]);

  const choose = useCallback((value: string) => setSelected(value), []);
  return { presentations, selected, choose, content };
}
