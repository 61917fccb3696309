import { useEffect, useState } from 'react';

import { readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { documentItems } from './documentRules';

export function DocumentsRulesScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useEffect(() => {
    let open = true;
    void ContentApi.getDocuments(
      userStore.mlmToken ?? '',
      contentLanguageCode(appStore.language),
    ).then((answer) => {
      // Anything but a success leaves the busy indicator: nothing is reported here.
      const read = readContentAnswer(answer);
      if (open && read.kind === 'data') setItems(documentItems(read.data));
    });
    return () => {
      open = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title={_t('screenTitle_DocumentsRules')}>
      <LinkList items={items} testID="documents-list" />
    </ScreenFrame>
  );
}
