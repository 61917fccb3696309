import { useState } from 'react';

import { answerMember, signInToken } from '@/api/answers';
import { ContentApi, contentLanguageCode } from '@/api/ContentApi';
import { MAX_DEMO_SIGN_INS } from '@/app/dataJobs';
import { type LinkListItem, LinkList } from '@/components/LinkList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useLoadOnOpen } from '@/features/screenLoad';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps } from '@/navigation/types';
import { showToast } from '@/platform/toast';
import { useStores } from '@/stores';

import { resourceItems } from './resourceRules';

export const RELOAD_AFTER_SIGN_IN_MS = 40;

export function CompanyResourcesScreen({
  navigation,
  navigationGroupsConfig,
}: AuthorizedScreenProps) {
  const { userStore, appStore } = useStores();
  const [items, setItems] = useState<LinkListItem[]>([]);

  useLoadOnOpen((screen) => {
    let demoSignIns = 0;

    const load = async () => {
      const answer = await ContentApi.getCompanyResources(
        userStore.mlmToken ?? '',
        contentLanguageCode(appStore.language),
      );
      if (!screen.isOpen()) return;
      const listed = resourceItems(answerMember(answer, 'data'));
      if (listed !== null) {
        setItems(listed);
        return;
      }
      if (answerMember(answer, 'message') !== 'Token failed') return;
      if (!userStore.demoMode) {
        userStore.logout();
        return;
      }
      // The demo account signs in again a bounded number of times, so a server that keeps
      // refusing fresh tokens cannot keep the screen asking for ever.
      const signIn =
        demoSignIns < MAX_DEMO_SIGN_INS
          ? await ContentApi.authorizeUser(
              userStore.demoAccountEmail,
              userStore.demoAccountPassword,
              true,
            )
          : undefined;
      demoSignIns += 1;
      if (!screen.isOpen()) return;
      const token = signInToken(signIn);
      if (token === undefined) {
        showToast({
          type: 'error',
          text1: 'Network connection error. Check your internet connection!',
          position: 'bottom',
          visibilityTime: 2900,
        });
        return;
      }
      userStore.setMlmToken(token);
      screen.later(RELOAD_AFTER_SIGN_IN_MS, () => void load());
    };

    void load();
  });

  return (
    <ScreenFrame
      title={_t('screenTitle_CompanyResources')}
      navigation={navigation}
      navigationGroupsConfig={navigationGroupsConfig}
    >
      <LinkList items={items} testID="resources-list" />
    </ScreenFrame>
  );
}
