import { useState } from 'react';

import { readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { documentItems } from './documentRules';

export function DocumentsRulesScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useLoadOnOpen((screen) => {
    void ContentApi.getDocuments(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    ).then((answer) => {
      // Anything but a success leaves the busy indicator: nothing is reported here.
      const read = readContentAnswer(answer);
      if (screen.isOpen() && read.kind === 'data') setItems(documentItems(read.data));
    });
  });

  return (
    <ScreenFrame title={_t('screenTitle_DocumentsRules')}>
      <LinkList items={items} testID="documents-list" />
    </ScreenFrame>
  );
}
