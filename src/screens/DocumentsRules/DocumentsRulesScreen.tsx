import { useState } from 'react';

import { answerMember } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { documentItems } from './documentRules';

export function DocumentsRulesScreen({
  navigation,
  navigationGroupsConfig,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useLoadOnOpen((screen) => {
    void ContentApi.getDocuments(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    ).then((answer) => {
      // Anything but a success leaves the busy indicator: nothing is reported here.
      if (screen.isOpen() && answerMember(answer, 'success') === '1') {
        setItems(documentItems(answerMember(answer, 'data')));
      }
    });
  });

  return (
    <ScreenFrame
      title={_t('screenTitle_DocumentsRules')}
      navigation={navigation}
      navigationGroupsConfig={navigationGroupsConfig}
    >
      <LinkList items={items} testID="documents-list" />
    </ScreenFrame>
  );
}
