import { useState } from 'react';

import { readContentAnswer } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { demoTokenRecovery } from '@/api/tokenRecovery';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { useStores } from '@/stores';

import { resourceItems } from './resourceRules';

export const RELOAD_AFTER_SIGN_IN_MS = 40;

export function CompanyResourcesScreen({ navigation }: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useLoadOnOpen((screen) => {
    const signInAgain = demoTokenRecovery(userStore, {
      toast: { position: 'bottom' },
      current: () => screen.isOpen(),
    });

    const load = async () => {
      const answer = await ContentApi.getCompanyResources(
        userStore.mlmToken ?? '',
        contentLanguageCode(appStore.language),
      );
      if (!screen.isOpen()) return;
      const read = readContentAnswer(answer);
      const listed = resourceItems(read.data);
      if (listed !== null) {
        setItems(listed);
        return;
      }
      if (read.kind !== 'tokenFailed') return;
      if (!userStore.demoMode) {
        userStore.logout();
        return;
      }
      if (!(await signInAgain())) return;
      screen.later(RELOAD_AFTER_SIGN_IN_MS, () => void load());
    };

    void load();
  });

  return (
    <ScreenFrame title={_t('screenTitle_CompanyResources')}>
      <LinkList items={items} testID="resources-list" />
    </ScreenFrame>
  );
}
